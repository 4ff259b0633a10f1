import type { LaunchMode, UrlLauncher } from '../ports/url_launcher';

export interface RecordedLaunch {
  readonly url: string;
  readonly mode: LaunchMode;
}

/** Test double: records every launch; `canLaunch` and `launch` answer what the test set. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launches: RecordedLaunch[] = [];
  canLaunchAnswer = true;
  launchAnswer = true;

  async canLaunch(_url: string): Promise<boolean> {
    return this.canLaunchAnswer;
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    this.launches.push({ url, mode });
    return this.launchAnswer;
  }
}
