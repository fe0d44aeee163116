/*
 * Holds the editor's switches and choices in memory and moves them to and from the user's settings
 * on the server. A load fills the fields and sets the flag that allows saving; edits then change
 * the fields alone. A save reads the settings again, replaces its own eight keys in a copy and
 * posts the whole object. Loads that overlap share one promise, while a save started during
 * another is dropped and reports false.
 */
import { Logic } from '../../core/logic/Logic';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { loading } from '../../core/utils/loading';
import { maskedLine } from '../../core/utils/mask';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { asMap, DecodeError, type JsonMap, optBool, optInt } from '../../net/decode';
import { request } from '../../net/request';
import { ContentOption, contentOptionOf, contentOptionValue } from './ContentOption';

/**
 * The position is the index into the switches: "model3" belongs to modules[2]. Loading and saving
 * both rely on this order.
 */
const MODULE_KEYS = ['model1', 'model2', 'model3', 'model4', 'model5'] as const;
type ModuleSwitches = [boolean, boolean, boolean, boolean, boolean];

/** The report-content editor: which modules the report runs and their variants, saved into the settings object. */
export class EditReportContentLogic extends Logic {
  /** Modules I to V. */
  modules: ModuleSwitches = [true, true, false, false, true];
  contentOption: ContentOption = ContentOption.tarot;
  /**
   * Any integer the server sends is kept, even one the editor has no tile for, so that a save
   * returns it unchanged.
   */
  similarTagsCount = 2;
  highlightCount = 3;
  isLoading = false;
  /** The server's settings have been read: only then may a save write over them. */
  loaded = false;
  private readonly saveGuard = new SubmitGuard();
  /**
   * The load in progress, or undefined when none is.
   */
  private running: Promise<void> | undefined = undefined;

  constructor() {
    super();
    this.makeObservable({ saveGuard: false, running: false });
  }

  protected onInit(): void {
    void this.loadReportSettings();
  }

  toggleModuleI(value: boolean): void {
    this.setModule(0, value);
  }
  toggleModuleII(value: boolean): void {
    this.setModule(1, value);
  }
  toggleModuleIII(value: boolean): void {
    this.setModule(2, value);
  }
  toggleModuleIV(value: boolean): void {
    this.setModule(3, value);
  }
  toggleModuleV(value: boolean): void {
    this.setModule(4, value);
  }

  changeContentOption(option: ContentOption): void {
    this.contentOption = option;
  }
  changeSimilarTagsCount(n: number): void {
    this.similarTagsCount = n;
  }
  changeHighlightCount(n: number): void {
    this.highlightCount = n;
  }

  /** A second call while one runs gets the same load. */
  loadReportSettings(): Promise<void> {
    // Cleared on success and failure alike. Otherwise a retry would get the finished promise back
    // and send no request.
    this.running ??= this.load().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    try {
      const result = await request({
        path: ApiPath.user.getUserSet,
        refusalLog: '获取报告设置失败 ',
        emptyRefusalText: '加载报告设置失败',
        errorLog: '加载报告设置异常: ',
        errorLevel: 'debug',
        failText: '加载报告设置失败',
      });
      // Leaves the fields and the loaded flag as they were, so a failed first load keeps saving
      // blocked.
      if (!result.ok) return;
      MyLog.debug(`获取报告设置成功 ${maskedLine(result.resp.toJson())}`);
      try {
        this.apply(asMap(result.data, 'settings'));
        // Set after the values are applied: if one of them throws, the flag is not reached and a
        // half-read state can't be saved.
        this.loaded = true;
      } catch (error) {
        MyLog.debug(`加载报告设置异常: ${describeError(error)}`);
        showToast('加载报告设置失败');
      }
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * Reads the settings afresh and writes them back whole with the eight report keys replaced, so the
   * keys other screens own keep their values. Does nothing until the settings have loaded.
   */
  async saveReportSettings(): Promise<boolean> {
    if (!this.loaded) return false;
    let saved = false;
    // The guard does not run the callback while an earlier save is busy, and the result then stays
    // false.
    await this.saveGuard.run(async () => {
      saved = await this.save();
    });
    return saved;
  }

  private async save(): Promise<boolean> {
    const dismiss = loading.show();
    try {
      const current = await request({
        path: ApiPath.user.getUserSet,
        refusalLog: '获取当前用户设置失败 ',
        emptyRefusalText: '保存报告设置失败',
        throwErrors: true,
      });
      if (!current.ok) return false;
      // A missing key throws here, before the post, so the server's object is left untouched.
      const settings = this.replaced(asMap(current.data, 'settings'));
      const result = await request({
        method: 'POST',
        path: ApiPath.user.updateUserSet,
        body: settings,
        refusalLog: '保存报告设置失败 ',
        emptyRefusalText: '保存报告设置失败',
        throwErrors: true,
      });
      if (!result.ok) return false;
      MyLog.debug(`保存报告设置成功 ${maskedLine(result.resp.toJson())}`);
      return true;
    } catch (error) {
      MyLog.debug(`保存报告设置异常: ${describeError(error)}`);
      showToast('保存报告设置失败');
      return false;
    } finally {
      // Runs on every way out, the early returns included, so the overlay can't stay up.
      dismiss();
    }
  }

  /** Key by key in order; a value of the wrong kind throws, leaving those read before it. */
  private apply(settings: JsonMap): void {
    MODULE_KEYS.forEach((key, index) => {
      const value = optBool(settings, key);
      // An absent key leaves the current value. Testing for undefined matters, since false is a
      // real setting.
      if (value !== undefined) this.setModule(index, value);
    });
    const option = optInt(settings, 'model1_type');
    if (option !== undefined) this.contentOption = contentOptionOf(option);
    const tags = optInt(settings, 'model2_type');
    if (tags !== undefined) this.similarTagsCount = tags;
    const highlights = optInt(settings, 'model3_type');
    if (highlights !== undefined) this.highlightCount = highlights;
  }

  private replaced(settings: JsonMap): JsonMap {
    // Spreading first carries along the keys this editor does not know.
    const copy: JsonMap = { ...settings };
    const put = (key: string, value: unknown) => {
      // Writes to existing keys only, so an object of an unexpected shape is refused and not
      // extended.
      if (!(key in copy)) throw new DecodeError(key, 'required value is missing');
      copy[key] = value;
    };
    MODULE_KEYS.forEach((key, index) => put(key, this.modules[index]));
    put('model1_type', contentOptionValue(this.contentOption));
    put('model2_type', this.similarTagsCount);
    put('model3_type', this.highlightCount);
    return copy;
  }

  private setModule(index: number, value: boolean): void {
    // Replaces the array as a whole, so a list handed out earlier keeps its values.
    const next = [...this.modules] as ModuleSwitches;
    next[index] = value;
    this.modules = next;
  }
}
