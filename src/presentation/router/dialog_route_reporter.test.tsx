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

    // Content inside an Ionic overlay is not a dialog of its own.
    const modal = document.createElement('ion-modal');
    modal.innerHTML = '<div role="dialog">inside</div>';
    document.body.appendChild(modal);
    await settle();
    expect(reports).toBe(2);
    modal.remove();
  });

  it('counts a pop-up menu drawn over the app, with or without its backdrop', async () => {
    const menu = render(createPortal(<div role="menu">m</div>, document.body));
    await settle();
    expect(reports).toBe(1);
    menu.unmount();
    render(
      createPortal(
        <>
          <div className="backdrop" />
          <div role="menu">m</div>
        </>,
        document.body,
      ),
    );
    await settle();
    expect(reports).toBe(2);
  });
});

describe('reportDialogRoutes beside the pages', () => {
  it("counts the dialog host's menus and dialogs, not what the pages hold", async () => {
    const app = document.createElement('ion-app');
    document.body.appendChild(app);
    let reports = 0;
    const disconnect = reportDialogRoutes(() => reports++);
    try {
      const add = async (html: string) => {
        const holder = document.createElement('div');
        holder.innerHTML = html;
        app.appendChild(holder.firstElementChild!);
        await act(async () => await Promise.resolve());
      };
      await add('<div class="backdrop"><div role="menu">contacts</div></div>');
      await add('<div role="alertdialog">sure?</div>');
      expect(reports).toBe(2);
      await add('<div class="page"><main><div role="dialog">a page\'s own part</div></main></div>');
      await add('<div role="status">snack</div>');
      expect(reports).toBe(2);
    } finally {
      disconnect();
      app.remove();
    }
  });
});
