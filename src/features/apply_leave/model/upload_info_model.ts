/*
 * Reads the answer to an upload into a flat record of texts and one number, and writes it back
 * under the same keys. fromJson demands an object, but no key inside it is required: an empty
 * object gives empty texts and a size of 0.
 */
import {Json, type JsonMap, asJsonMap} from '../../../platform/json';

/** The portal's answer to one picture upload; only "key" is used, as the attachment's reference. */
export class UploadInfoModel {
  readonly fieldname: string;
  readonly originalname: string;
  readonly encoding: string;
  readonly mimetype: string;
  readonly size: number;
  readonly bucket: string;
  /**
   * An answer without "key" reads as the empty text here and raises nothing.
   */
  readonly key: string;
  readonly acl: string;
  readonly contentType: string;
  readonly contentDisposition: string;
  readonly storageClass: string;
  readonly serverSideEncryption: string;
  readonly location: string;
  readonly etag: string;

  /**
   * Each value is read under its own name, with no renaming between JSON and field.
   */
  constructor(json: JsonMap) {
    this.fieldname = Json.str(json, 'fieldname');
    this.originalname = Json.str(json, 'originalname');
    this.encoding = Json.str(json, 'encoding');
    this.mimetype = Json.str(json, 'mimetype');
    this.size = Json.num(json, 'size');
    this.bucket = Json.str(json, 'bucket');
    this.key = Json.str(json, 'key');
    this.acl = Json.str(json, 'acl');
    this.contentType = Json.str(json, 'contentType');
    this.contentDisposition = Json.str(json, 'contentDisposition');
    this.storageClass = Json.str(json, 'storageClass');
    this.serverSideEncryption = Json.str(json, 'serverSideEncryption');
    this.location = Json.str(json, 'location');
    this.etag = Json.str(json, 'etag');
  }

  static fromJson(json: unknown): UploadInfoModel {
    return new UploadInfoModel(asJsonMap(json, 'upload answer'));
  }

  toJson(): JsonMap {
    // serverSideEncryption comes before storageClass, the reverse of the field declarations. The
    // tests pin this order, so sorting the keys or matching them to the fields breaks them.
    return {
      fieldname: this.fieldname,
      originalname: this.originalname,
      encoding: this.encoding,
      mimetype: this.mimetype,
      size: this.size,
      bucket: this.bucket,
      key: this.key,
      acl: this.acl,
      contentType: this.contentType,
      contentDisposition: this.contentDisposition,
      serverSideEncryption: this.serverSideEncryption,
      storageClass: this.storageClass,
      location: this.location,
      etag: this.etag,
    };
  }
}
