import type { ChildModel } from '../../../../data/models/child/child_model';
import { useL10n } from '../../../widgets/use_l10n';
import { ItemPickerWidget } from '../../../widgets/pickers/item_picker_widget';

export interface StudentInfoWidgetProps {
  items: readonly ChildModel[];
  selectedChild: ChildModel;
  caption: string;
  onChanged: (child: ChildModel) => void;
}

/** The target state's name over the choice of the child the page acts on. */
export function StudentInfoWidget({ items, selectedChild, caption, onChanged }: StudentInfoWidgetProps) {
  const texts = useL10n();
  return (
    <div className="korvalo-student-info" data-testid="status-student-info">
      <p className="korvalo-student-info__caption">{caption}</p>
      <ItemPickerWidget<ChildModel>
        // A reload brings the chosen child anew; the picker then starts from it.
        key={selectedChild.id}
        itemToString={(child) => child.fullName}
        itemsGetter={() => items}
        initialValue={selectedChild}
        initialCupertinoItem={selectedChild}
        onChanged={onChanged}
        title={texts.clientsSelectStudent}
        showPlaceholder
        textAlign="start"
        crossAxisAlignment="stretch"
        labelBuilder={() => <span className="korvalo-student-info__label">{texts.clientsStudent}</span>}
      />
    </div>
  );
}
