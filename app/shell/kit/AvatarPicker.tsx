import { useState, type Ref } from 'react';
import { AvatarCropper } from './AvatarCropper';

export interface AvatarPickerProps {
  /** The hidden file input: a click on it asks for a picture. */
  ref: Ref<HTMLInputElement>;
  testId: string;
  /** While set, a chosen file is dropped: a picture is already on its way. */
  disabled?: boolean;
  onCropped: (picture: Blob) => void;
}

/** The hidden picture input of an avatar and the cropper a chosen file opens. */
export function AvatarPicker({ ref, testId, disabled = false, onCropped }: AvatarPickerProps) {
  const [file, setFile] = useState<File | null>(null);
  return (
    <>
      <input
        ref={ref}
        type="file"
        accept="image/*"
        hidden
        data-testid={testId}
        onChange={(e) => {
          const chosen = e.target.files?.[0];
          // Emptied at once, so picking the same file again still counts as a change.
          e.target.value = '';
          if (chosen && !disabled) setFile(chosen);
        }}
      />
      {file ? (
        <AvatarCropper
          file={file}
          onCancel={() => setFile(null)}
          onDone={(picture) => {
            setFile(null);
            onCropped(picture);
          }}
        />
      ) : null}
    </>
  );
}
