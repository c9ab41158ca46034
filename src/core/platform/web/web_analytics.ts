import type { IAnalytics } from '../analytics';

export interface RecordedScreenView {
  screenName: string;
  screenClass: string;
}

/** The browser build has no analytics; test builds keep the screen views. */
export class WebAnalytics implements IAnalytics {
  readonly records: RecordedScreenView[] = [];

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    if (__TEST_CONTROL__) this.records.push({ screenName, screenClass });
  }
}
