// exifr's lite build: JPEG and HEIC files, with their TIFF, EXIF, GPS and XMP segments. The full
// build also reads other formats but loads Node's file readers with a dynamic import(), which
// Hermes cannot compile into the Android bundle.
declare module 'exifr/dist/lite.umd.js' {
  export { parse } from 'exifr';
}
