import { settings } from '@/config/settings';

// The back end's address. The API and the MQTT broker run on the same host.
let baseUrl: string | undefined;

export const URLConstants = {
  get WB_SERVER_IP(): string {
    return settings.apiHost;
  },

  get MQTT_SERVER_IP(): string {
    return settings.apiHost;
  },

  /** "http://" + host + ":" + port, computed once on first use. */
  get BASE_URL(): string {
    baseUrl ??= `http://${settings.apiHost}:${settings.apiPort}`;
    return baseUrl;
  },
};
