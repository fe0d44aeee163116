import { asMap, optInt, optText } from './decode';

/** The API's reply envelope: a result code, a message for the user and the payload. */
export class BaseResp {
  constructor(
    readonly code?: number,
    readonly message?: string,
    /** The endpoint's payload, any JSON value; undefined when the reply has none. */
    readonly data?: unknown,
  ) {}

  /** Fails on a body that is not a map, a "code" that is not an integer, a "message" that is not text. */
  static fromJson(json: unknown): BaseResp {
    const map = asMap(json, 'reply body');
    const data = map.data === null ? undefined : map.data;
    return new BaseResp(optInt(map, 'code'), optText(map, 'message'), data);
  }

  /** A success exactly when the code is present and 0. */
  isSuccess(): boolean {
    return this.code === 0;
  }

  toJson(): { code: number | null; message: string | null; data: unknown } {
    return { code: this.code ?? null, message: this.message ?? null, data: this.data ?? null };
  }
}
