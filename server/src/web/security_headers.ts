import type { FastifyHelmetOptions } from '@fastify/helmet';

export const SECURITY_HEADERS: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      // The browser's text recognizer is WebAssembly, which needs compiling, not eval.
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      // react-native-web writes its styles into <style> elements at run time.
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      // Picked pictures and captures are read back from the blob: and data: URLs they live at.
      connectSrc: ["'self'", 'blob:', 'data:'],
      fontSrc: ["'self'", 'data:'],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      frameAncestors: ["'none'"],
    },
  },
  // Served over plain HTTP on localhost; HSTS there would only pin other local servers to HTTPS.
  strictTransportSecurity: false,
};
