// The headers every reply of the service carries, whichever part of it answers.

// The app runs its database engine as WebAssembly, which needs 'wasm-unsafe-eval'; everything
// else comes from this origin only.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// Of the browser's powerful features the app records sound and takes pictures; everything else
// is refused, so that nothing the page loads may ask for it.
const REFUSED_FEATURES = [
  'geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'bluetooth', 'hid', 'midi', 'serial', 'usb',
  'payment', 'display-capture', 'screen-wake-lock', 'publickey-credentials-get', 'xr-spatial-tracking',
];
const PERMISSIONS_POLICY = ['camera=(self)', 'microphone=(self)', ...REFUSED_FEATURES.map((feature) => `${feature}=()`)].join(', ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  // No other site's window may keep a handle on the app's, nor load its files into its own page.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Permissions-Policy': PERMISSIONS_POLICY,
};
