declare const __APP_VERSION__: string;

// The light player: the SVG renderer without expressions, which need eval.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  export { default } from 'lottie-web';
}
