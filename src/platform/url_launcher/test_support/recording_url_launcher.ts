import { setUrlLauncher, type UrlLauncher } from '../url_launcher';

/** A launcher that opens nothing: it answers `canLaunch` as told and keeps every launched link. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}

/** Installs a fresh recorder and gives it back. */
export function recordLaunches(launchable?: (url: string) => boolean): RecordingUrlLauncher {
  const recorder = new RecordingUrlLauncher(launchable);
  setUrlLauncher(recorder);
  return recorder;
}
