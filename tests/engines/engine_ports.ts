// The engines' loopback ports, moved by E2E_PORT_OFFSET as the end-to-end tests' are: a static
// server for each engine and window of the smoke suite and of the finger cases, and
// WebKitWebDriver's.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const enginePorts = {
  chromium: { phone: 4190 + offset, landscape: 4191 + offset },
  firefox: { phone: 4192 + offset, landscape: 4193 + offset },
  webkit: { phone: 4194 + offset, landscape: 4195 + offset },
  webkitDriver: 4196 + offset,
  fingers: {
    chromium: { upright: 4197 + offset, onItsSide: 4198 + offset },
    firefox: { upright: 4199 + offset, onItsSide: 4200 + offset },
    webkit: { upright: 4201 + offset, onItsSide: 4202 + offset },
  },
};
