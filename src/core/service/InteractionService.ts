import { Get } from '../di/Get';

/** The one service through which screens like, follow, reply, delete and share. It keeps no state. */
export class InteractionService {
  static to(): InteractionService {
    return Get.find(InteractionService);
  }

  async init(): Promise<InteractionService> {
    return this;
  }
}
