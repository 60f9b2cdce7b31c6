/*
 * Opens a place in Baidu's or AMap's app. Both exported functions build their own link and pass
 * it, with the message for a missing app, to one shared helper, which asks the launcher first and
 * then either opens the link or shows that message.
 */
import { GetExtension } from '@/extension/get_extension';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { logger } from '@/service/logger';
import { isIOS } from '@/service/platform_tag';
import { baiduMapLink, gaodeMapLink } from './chat_links';

// A place in a message opens in the phone's map app, or says which app is missing.

async function launch(link: string, missing: string): Promise<void> {
  logger.debug(link);
  const launcher = urlLauncher();
  if (await launcher.canLaunch(link)) await launcher.launch(link);
  else GetExtension.error(missing);
}

export function launchBaiDuMap(address: string, latitude: number, longitude: number): Promise<void> {
  return launch(baiduMapLink(address, latitude, longitude), '未安装百度地图');
}

/**
 * Here the link also depends on the system: its scheme is iosamap or androidamap.
 */
export function launchGaoDeMap(address: string, latitude: number, longitude: number): Promise<void> {
  return launch(gaodeMapLink(address, latitude, longitude, isIOS()), '未安装高德地图');
}
