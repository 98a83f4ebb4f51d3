// The library's light build (no subtitles, alternate audio or DRM: the app's streams use none)
// ships without its own declarations; it has the full build's API.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
