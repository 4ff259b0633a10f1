/** The brand's name as the user sees it; start-up sets it. */
export class AppProperties {
  displayName: string;

  constructor(displayName = '') {
    this.displayName = displayName;
  }
}
