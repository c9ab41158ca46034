import { act, render } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { ModalDialog } from '../widgets/forms/modal_dialog';
import { reportDialogRoutes } from './dialog_route_reporter';

describe('reportDialogRoutes', () => {
  let reports = 0;
  let disconnect: () => void;
  beforeEach(() => {
    reports = 0;
    disconnect = reportDialogRoutes(() => reports++);
  });
  afterEach(() => disconnect());

  const settle = () => act(async () => await Promise.resolve());

  it.each([
    ['ionModalWillPresent', 1],
    ['ionAlertWillPresent', 1],
    ['ionActionSheetWillPresent', 1],
    ['ionPopoverWillPresent', 1],
    ['ionToastWillPresent', 0],
    ['ionLoadingWillPresent', 0],
  ])('an Ionic %s counts %i time(s)', (name, count) => {
    const element = document.createElement('ion-modal');
    document.body.appendChild(element);
    element.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
    element.remove();
    expect(reports).toBe(count);
  });

  it("counts a page's own dialogs over the app, each time one opens, and nothing else", async () => {
    const view = render(<ModalDialog title="t">x</ModalDialog>);
    await settle();
    expect(reports).toBe(1);
    view.unmount();
    render(<ModalDialog title="t">x</ModalDialog>);
    await settle();
    expect(reports).toBe(2);

    // A menu drawn over the app, or content inside an Ionic overlay, is not a dialog of its own.
    render(createPortal(<div role="menu">m</div>, document.body));
    const modal = document.createElement('ion-modal');
    modal.innerHTML = '<div role="dialog">inside</div>';
    document.body.appendChild(modal);
    await settle();
    expect(reports).toBe(2);
    modal.remove();
  });
});
