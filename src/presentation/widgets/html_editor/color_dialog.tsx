import { useRef } from 'react';
import { HexColorPicker } from 'react-colorful';
import { useUiKitTexts } from '../ui_kit_texts';
import { colorArgument } from './color_type';
import { EditorDialog } from './editor_dialog';

/** The colour every colour dialog starts on. */
export const INITIAL_PICKER_COLOR = '#443A49';

export interface ColorDialogProps {
  /** Called with six upper-case hex digits, such as "443A49". */
  onApply: (argument: string) => void;
  onClose: () => void;
}

/** A colour picker; a pick is only remembered, "Sel color" applies it. */
export function ColorDialog({ onApply, onClose }: ColorDialogProps) {
  const texts = useUiKitTexts();
  const picked = useRef(INITIAL_PICKER_COLOR);

  return (
    <EditorDialog
      title={texts.chooseColor}
      onCancel={onClose}
      actions={[
        { label: texts.cancel, onPress: onClose },
        {
          label: texts.selColor,
          onPress: () => {
            onApply(colorArgument(picked.current));
            onClose();
          },
        },
      ]}
    >
      <HexColorPicker
        color={INITIAL_PICKER_COLOR}
        onChange={(color) => {
          picked.current = color;
        }}
      />
    </EditorDialog>
  );
}
