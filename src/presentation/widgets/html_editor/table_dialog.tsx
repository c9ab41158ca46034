import { useState } from 'react';
import { WheelPicker } from '../pickers/wheel_picker';
import { useUiKitTexts } from '../ui_kit_texts';
import { EditorDialog } from './editor_dialog';
import { MAX_TABLE_SIZE } from './html_editor_controller';

const sizes = Array.from({ length: MAX_TABLE_SIZE }, (_, i) => i + 1);

export interface TableDialogProps {
  /** Called with the numbers of the left and the right wheel, as shown. */
  onInsert: (left: number, right: number) => void | Promise<void>;
  onClose: () => void;
}

/** Two number wheels, 1 to 10, both at 1 when the dialog opens. */
export function TableDialog({ onInsert, onClose }: TableDialogProps) {
  const texts = useUiKitTexts();
  const [leftRow, setLeftRow] = useState(0);
  const [rightRow, setRightRow] = useState(0);

  const confirm = async () => {
    await onInsert(sizes[leftRow], sizes[rightRow]);
    onClose();
  };

  return (
    <EditorDialog
      title={texts.insertTable}
      onCancel={onClose}
      actions={[
        { label: texts.cancel, onPress: onClose },
        { label: texts.ok, onPress: () => void confirm() },
      ]}
    >
      <div className="korvalo-editor-dialog__wheels">
        <WheelPicker
          items={sizes}
          itemToString={String}
          row={leftRow}
          onRowChange={setLeftRow}
          label="columns"
        />
        <span>x</span>
        <WheelPicker
          items={sizes}
          itemToString={String}
          row={rightRow}
          onRowChange={setRightRow}
          label="rows"
        />
      </div>
    </EditorDialog>
  );
}
