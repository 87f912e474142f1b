// A camera photo's metadata as the tests write it: a camera, a capture time, a recorded location
// (which the app must never show) and the editor that last saved it.
import type { Sharp } from 'sharp';

const XMP =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description rdf:about="" xmlns:xmp="http://ns.adobe.com/xap/1.0/" xmp:CreatorTool="Darkroom 5.1"/>' +
  '</rdf:RDF></x:xmpmeta>';

/** The picture as a JPEG carrying that metadata. */
export function jpegWithCameraMetadata(picture: Sharp): Promise<Buffer> {
  return picture
    .jpeg()
    .withExif({
      IFD0: { Make: 'Fujo', Model: 'X-T9' },
      IFD2: { DateTimeOriginal: '2024:03:14 10:22:01' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '52/1 31/1 0/1' },
    })
    .withXmp(XMP)
    .toBuffer();
}
