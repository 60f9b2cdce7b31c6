// Ports of the end-to-end run. E2E_PORT_OFFSET shifts them all, so two checkouts can run their suites at once.
export function e2ePorts() {
  const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
  return {
    app: 5180 + offset,
    api: 18180 + offset,
    file: 22100 + offset,
    mqtt: 18886 + offset, // ends apart from the WebSocket port, so no two offsets share a port
    mqttWs: 18183 + offset,
  };
}
