/*
 * Runs the attendance tab with a real bloc against a fake server and checks what the user sees
 * after marking a child. Replies are queued on the fake before the step that consumes them, so the
 * order of pushes and clicks matters. The dialog service is replaced by a spy to read the
 * snackbar's text and duration. The cases cover the outcome of a mark, recovery from a failed
 * reload, the warnings about papers and the busy date header.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { ResponseStatus } from '../../../../../core/errors/response_status';
import { DateTime } from '../../../../../base/util/date_time';
import { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { AttendanceEvent } from '../../../../blocs/school_management/attendance_bloc/attendance_event';
import {
  FakeAttendanceServer,
  GROUP,
  child,
  fail,
  lesson,
} from '../../../../blocs/school_management/attendance_bloc/attendance_test_fakes';
import { IDialogService } from '../../../../services/dialog_service_token';
import { renderInFrame } from '../../../../widgets/scaffold/testing/frame_harness';
import { AttendanceTab } from './attendance_tab';

/**
 * Lessons and the bloc's clock share this fixed month and hour, so no case depends on the day the
 * tests run.
 */
const at = (day: number) => DateTime.fromParts(2026, 12, day, 11, 0);

/**
 * The locator is emptied before the spy is registered, and the spy has to be in place before a
 * state triggers a snackbar, because the tab looks the service up at that moment. The clock stands
 * at the 20th, the day of lesson 1009.
 */
function renderTab(server: FakeAttendanceServer) {
  serviceLocator.reset();
  const dialog = { showSnackbar: vi.fn() };
  serviceLocator.registerSingleton(IDialogService, dialog as unknown as IDialogService);
  const bloc = new AttendanceBloc(server.repositories, GROUP, {
    now: () => at(20),
    logger: { error: vi.fn() },
    crashlytics: { recordError: vi.fn(async () => undefined) },
  });
  renderInFrame(<AttendanceTab bloc={bloc} />);
  return { bloc, dialog };
}

/**
 * Waits for the first load through the section title, then opens the section; the child cards are
 * not in the document while it is closed.
 */
async function openStudents() {
  const title = await screen.findByText('Ученики');
  fireEvent.click(title);
}

/**
 * Goes from the name up to the whole card, so that queries can be limited to one child. A name
 * that is not shown makes getByText throw.
 */
const card = (name: string) => screen.getByText(name).closest<HTMLElement>('.korvalo-child-card')!;

describe('AttendanceTab', () => {
  afterEach(() => serviceLocator.reset());

  it.each([
    [
      'a refusal with the server text shows that text for 3 s',
      [fail(ResponseStatus.badRequest, 'Нет абонемента')],
      'Нет абонемента',
      3000,
    ],
    [
      'a refusal without text shows the status text for 1 s',
      [fail(ResponseStatus.internalServerError)],
      'Ошибка сервера',
      1000,
    ],
    ['a success shows "Успешно" for 1 s', [], 'Успешно', 1000],
  ])('%s', async (_case, replies, text, duration) => {
    const server = new FakeAttendanceServer([lesson(1009, at(20))], [child(1)]);
    // The success row queues nothing and relies on the fake's default answer.
    server.markReplies.push(...replies);
    const { dialog } = renderTab(server);
    await openStudents();
    fireEvent.click(within(card('Child 1')).getByRole('checkbox'));
    await waitFor(() => expect(dialog.showSnackbar).toHaveBeenCalled());
    // The second argument, the dialog context, is skipped. The duration is what separates the
    // server's own text (3000) from a status text (1000).
    const [shown, , options] = dialog.showSnackbar.mock.calls[0]!;
    expect(typeof shown === 'string' ? shown : '').toContain(text);
    expect(options).toEqual({ duration });
  });

  it('a mark change whose children fetch fails too shows the error view, which a pull loads again', async () => {
    const server = new FakeAttendanceServer([lesson(1009, at(20))], [child(1)]);
    server.markReplies.push(fail(ResponseStatus.internalServerError));
    const { dialog, bloc } = renderTab(server);
    await openStudents();
    // Queued after the first load has shown the child. Pushed earlier, it would be used up by the
    // opening fetch, and the tab would never reach the checkbox.
    server.childrenReplies.push(fail(ResponseStatus.serviceUnavailable));
    fireEvent.click(within(card('Child 1')).getByRole('checkbox'));
    const error = await screen.findByRole('alert');
    expect(error.textContent).not.toBe('');
    expect(dialog.showSnackbar).toHaveBeenCalled();
    // The pull-down is offered on the error view; its reload brings the lesson back.
    expect(document.querySelector('ion-refresher')).not.toBeNull();
    // Sends the event that the pull sends, without imitating the gesture. Both failing replies are
    // used up by now, so this load succeeds.
    await act(() => bloc.add(AttendanceEvent.reloaded()));
    // The children section comes back as the user left it: open.
    expect(await screen.findByText('Child 1')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('names only the missing papers, keeping the place of a present contract', async () => {
    const papers = (id: number, certificate: boolean, contract: boolean) =>
      child(id).copyWith({
        name: `P${id}`,
        thereIsMedicalCertificate: certificate,
        thereIsContract: contract,
      });
    renderTab(
      new FakeAttendanceServer(
        [lesson(1009, at(20))],
        [papers(1, true, true), papers(2, false, true), papers(3, true, false), papers(4, false, false)],
      ),
    );
    await openStudents();
    // Collects the warning texts of one card and tags those drawn in transparent colour, since a
    // hidden text is still in the document.
    const warnings = (name: string) =>
      [...card(name).querySelectorAll<HTMLElement>('.korvalo-child-card__warnings span')].map(
        (s) => `${s.textContent}${s.style.color === 'transparent' ? ' (hidden)' : ''}`,
      );
    // P1 has both papers and no warnings at all. P2 lacks the certificate, so its contract line is
    // present but transparent to hold the place. P3 has no certificate line, as that one is left
    // out rather than hidden.
    expect(warnings('P1')).toEqual([]);
    expect(warnings('P2')).toEqual(['нет справки', 'нет договора (hidden)']);
    expect(warnings('P3')).toEqual(['нет договора']);
    expect(warnings('P4')).toEqual(['нет справки', 'нет договора']);
  });

  it('keeps the date header busy while a mark is saved, and takes a mark of type nothing away', async () => {
    const server = new FakeAttendanceServer(
      [lesson(1009, at(20)), lesson(1010, at(22))],
      [child(1, 'nothing')],
    );
    renderTab(server);
    await openStudents();
    const box = within(card('Child 1')).getByRole<HTMLInputElement>('checkbox');
    // A mark of type nothing still counts as a mark, so the box starts checked and the click below
    // takes it away.
    expect(box.checked).toBe(true);
    // Set before the click, so the save stays pending until the release and the busy state can be
    // observed.
    server.hold('mark1');
    fireEvent.click(box);
    const header = () => document.querySelector('.korvalo-date-select')!;
    await waitFor(() => expect(header().getAttribute('aria-busy')).toBe('true'));
    // A later lesson on the 22nd exists, so the missing arrow comes from the busy state and not
    // from the end of the list.
    expect(screen.queryByLabelText('>')).toBeNull();
    act(() => server.release('mark1'));
    await waitFor(() => expect(header().getAttribute('aria-busy')).toBe('false'));
    // Child 1 is unmarked in lesson 1009, which shows that the click removed the mark instead of
    // setting one.
    expect(server.calls).toContain('unmark(1, 1009, qr: false)');
  });
});
