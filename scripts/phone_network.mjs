// The phone's mobile network the benchmarks emulate (Chromium's network conditions): slow 4G, 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up. With it the CPU is slowed 4x, as on a mid-range phone.
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
