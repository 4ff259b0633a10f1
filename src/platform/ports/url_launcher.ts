/** Where a link opens: the platform's choice, or an app outside this one. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses outside the app. Callers rarely look at the answer; "cannot open" is no error. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when an opening was started. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
