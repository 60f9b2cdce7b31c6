import { fileUrl } from '@/models/file_url';
import type { UniversalMetaField } from '@/modules/meta/model/universal_meta_field';
import { avatarValue, defaultAvatarPath, imgValue } from '../picture_values';
import { UniversalImgField } from './universal_img_field';

/** What the picture fields of a metadata form are given. */
export interface MetaPictureFieldProps {
  field: UniversalMetaField;
  /** The record's value under the field's `ename`: a stored path or a list of them. */
  value: unknown;
  seed?: unknown;
}

/** A picture field over stored paths: each shown at the file server. */
function PathsField({ field, value, seed, maxImages }: MetaPictureFieldProps & { maxImages: number }) {
  return (
    <UniversalImgField
      name={field.ename}
      initialValue={imgValue(value).map(fileUrl)}
      maxImages={maxImages}
      seed={seed}
    />
  );
}

export const UniversalLogoField = (p: MetaPictureFieldProps) => <PathsField {...p} maxImages={1} />;
export const UniversalImg3Field = (p: MetaPictureFieldProps) => <PathsField {...p} maxImages={3} />;
export const UniversalImg6Field = (p: MetaPictureFieldProps) => <PathsField {...p} maxImages={6} />;
export const UniversalImg9Field = (p: MetaPictureFieldProps) => <PathsField {...p} maxImages={9} />;

/** One avatar. Without one the default avatar stands in the row as a picture only: it has no remove
 * button, the add tile is there, and an untouched field delivers an empty list. */
export function UniversalAvatarField({ field, value, seed }: MetaPictureFieldProps) {
  return (
    <UniversalImgField
      name={field.ename}
      initialValue={avatarValue(value).map(fileUrl)}
      maxImages={1}
      seed={seed}
      placeholder={fileUrl(defaultAvatarPath())}
    />
  );
}
