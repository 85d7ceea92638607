/**
 * The writer's object-stream save for documents of a few objects, such as a page on its own. The
 * writer's own save sets up a full-size deflate twice for every document (for its object stream and
 * its cross-reference stream), which costs far more than compressing the few kilobytes of a page's
 * dictionaries. This one compresses the object streams with a deflate sized to the data, and the
 * cross-reference stream only when it is long: for a few entries the plain one is as small.
 */
import { zlibSync } from "fflate";
import {
  PDFCrossRefStream,
  PDFHeader,
  PDFInvalidObject,
  PDFName,
  PDFNumber,
  PDFObjectStream,
  PDFRawStream,
  PDFRef,
  PDFStream,
  PDFTrailer,
  PDFWriter,
  type PDFContext,
  type PDFDocument,
  type PDFObject,
} from "pdf-lib";

type IndirectObject = [PDFRef, PDFObject];

/** As many objects per object stream as the writer's own save puts in one. */
const OBJECTS_PER_STREAM = 50;
/** A plain cross-reference stream up to this size is no larger than its compressed form would be. */
const PLAIN_XREF_BYTES = 256;

/** The cross-reference stream as written: compressed when its plain form is long. */
function packedXref(xref: PDFCrossRefStream): PDFStream {
  xref.updateDict();
  const plain = xref.getContents();
  if (plain.length <= PLAIN_XREF_BYTES) return xref;
  xref.dict.set(PDFName.of("Filter"), PDFName.of("FlateDecode"));
  return PDFRawStream.of(xref.dict, zlibSync(plain));
}

class CompactWriter extends PDFWriter {
  /** Never yields inside one document: the caller's loop gives the thread back between documents. */
  static of(context: PDFContext): CompactWriter {
    return new CompactWriter(context, Number.POSITIVE_INFINITY);
  }

  /** The same objects and layout as the writer's object-stream save: object streams, then the cross-reference stream. */
  protected override async computeBufferSize() {
    let objectNumber = this.context.largestObjectNumber + 1;
    const header = PDFHeader.forVersion(1, 7);
    let size = header.sizeInBytes() + 2;
    const xref = PDFCrossRefStream.create(this.createTrailerDict(), false);
    const whole: IndirectObject[] = [];
    const chunks: { ref: PDFRef; objects: IndirectObject[] }[] = [];
    for (const entry of this.context.enumerateIndirectObjects()) {
      const [ref, object] = entry;
      const apart = ref === this.context.trailerInfo.Encrypt || object instanceof PDFStream || object instanceof PDFInvalidObject || ref.generationNumber !== 0;
      if (apart) {
        whole.push(entry);
        xref.addUncompressedEntry(ref, size);
        size += this.computeIndirectObjectSize(entry);
        continue;
      }
      let chunk = chunks.at(-1);
      if (!chunk || chunk.objects.length === OBJECTS_PER_STREAM) {
        chunk = { ref: PDFRef.of(objectNumber++), objects: [] };
        chunks.push(chunk);
      }
      xref.addCompressedEntry(ref, chunk.ref, chunk.objects.length);
      chunk.objects.push(entry);
    }
    for (const chunk of chunks) {
      const plain = PDFObjectStream.withContextAndObjects(this.context, chunk.objects, false);
      plain.dict.set(PDFName.of("Filter"), PDFName.of("FlateDecode"));
      const packed: IndirectObject = [chunk.ref, PDFRawStream.of(plain.dict, zlibSync(plain.getContents()))];
      xref.addUncompressedEntry(chunk.ref, size);
      size += this.computeIndirectObjectSize(packed);
      whole.push(packed);
    }
    const xrefRef = PDFRef.of(objectNumber++);
    xref.dict.set(PDFName.of("Size"), PDFNumber.of(objectNumber));
    xref.addUncompressedEntry(xrefRef, size);
    const xrefOffset = size;
    const xrefObject: IndirectObject = [xrefRef, packedXref(xref)];
    size += this.computeIndirectObjectSize(xrefObject);
    whole.push(xrefObject);
    const trailer = PDFTrailer.forLastCrossRefSectionOffset(xrefOffset);
    size += trailer.sizeInBytes();
    return { size, header, indirectObjects: whole, trailer };
  }
}

/**
 * `doc` saved with the objects its `save()` would write, in object streams, for a document of a few
 * objects. Unlike `save()`, it does not redraw the fields of a form taken up with `getForm()`: for
 * documents whose form nobody edited, such as pages copied as they are.
 */
async function saveCompact(doc: PDFDocument): Promise<Uint8Array> {
  if (doc.getPageCount() === 0) doc.addPage();
  await doc.flush();
  return CompactWriter.of(doc.context).serializeToBuffer();
}

export { saveCompact };
