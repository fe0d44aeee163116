import { AppConfig } from '../../constants/config';
import { DevOneClickBridge } from './DevOneClickBridge';
import type { OneClickBridge } from './OneClickBridge';
import { UnsupportedOneClickBridge } from './UnsupportedOneClickBridge';

/** The carrier library this build talks to, chosen by a setting. */
export function createOneClickBridge(): OneClickBridge {
  return AppConfig.oneClickBridge === 'dev' ? new DevOneClickBridge() : new UnsupportedOneClickBridge();
}
