import { launchableScheme, type UrlLauncher } from "./url_launcher";

/** For tests: records every link opened; `refuse` makes the device unable to open any. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;

  async canLaunch(url: string): Promise<boolean> {
    return !this.refuse && launchableScheme(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
