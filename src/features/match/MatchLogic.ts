import { Logic } from '../../core/logic/Logic';

/** The match tab's controller; registered by the main shell, which the match tab looks it up in. */
export class MatchLogic extends Logic {
  constructor() {
    super();
    this.makeObservable();
  }
}
