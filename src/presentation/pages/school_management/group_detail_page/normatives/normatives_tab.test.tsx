/*
 * Drives the normatives tab through its real holder, with the data source, the dialog service and
 * the router replaced by stubs. renderTab registers the dialog stub, renders the tab and returns
 * the records the stubs work with: queued picker answers go in, requested ids and pushed routes
 * come out. Both tests wait for the start button first, since it appears only once the offer has
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { right } from '../../../../../core/errors/either';
import { RequestResult } from '../../../../../core/errors/request_result';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { DateTime } from '../../../../../base/util/date_time';
import { NormativeWithResultsModel } from '../../../../../data/models/normative/normative_with_results_model';
import { SelectNormativeModel } from '../../../../../data/models/normative/select_normative_model';
import { StandartLessonModel } from '../../../../../data/models/normative/standart_lesson_model';
import { StandartModel } from '../../../../../data/models/normative/standart_model';
import { NormativeSelectBloc } from '../../../../blocs/school_management/normative_select_bloc/normative_select_bloc';
import type { PageRouteInfo } from '../../../../router/page_route_info';
import { StackRouterContext } from '../../../../router/router_context';
import type { StackRouter } from '../../../../router/stack_router';
import { IDialogService } from '../../../../services/dialog_service_token';
import { renderInFrame } from '../../../../widgets/scaffold/testing/frame_harness';
import { NormativesTab } from './normatives_tab';

const run = new StandartModel({ id: 50, name: 'Бег 30 м', type: 'Скорость' });
const jump = new StandartModel({ id: 51, name: 'Прыжок', type: 'СИЛА' });
const offer = new SelectNormativeModel({
  schoolTypeId: 0,
  groupId: 20,
  allNormatives: [run, jump],
  allLessons: [new StandartLessonModel({ id: 1009, date: DateTime.fromParts(2026, 12, 20, 11) })],
});
const sheet = new NormativeWithResultsModel({
  groupId: 20,
  groupName: 'Г',
  normatives: [],
  students: [],
  date: DateTime.fromParts(2026, 12, 20, 11),
  lessonId: 1009,
  canEditSchool: true,
  schoolId: 10,
  schoolName: 'Ш',
});

/**
 * Clears the locator before registering, so the dialog stub is what the tab finds when it looks up
 * the service at the moment of a tap.
 */
function renderTab() {
  serviceLocator.reset();
  const picks: (StandartModel[] | undefined)[] = [];
  const dialog = {
    showSnackbar: vi.fn(),
    showDraggableMultipicker: vi.fn(async () => picks.shift()),
  };
  serviceLocator.registerSingleton(IDialogService, dialog as unknown as IDialogService);
  // One entry per request for results, holding the ids it carried, so an empty array proves that
  // no test was started.
  const requests: (readonly number[])[] = [];
  const bloc = new NormativeSelectBloc(
    20,
    {
      getSelectStandards: async () => right(new RequestResult(offer)),
      getNormativeWithResults: async (_groupId, _lessonId, ids) => {
        requests.push(ids);
        return right(new RequestResult(sheet));
      },
    },
    { now: () => DateTime.fromParts(2026, 12, 20, 12) },
  );
  const pushed: PageRouteInfo[] = [];
  const router = { push: async (route: PageRouteInfo) => void pushed.push(route) } as unknown as StackRouter;
  renderInFrame(
    <StackRouterContext.Provider value={router}>
      <NormativesTab bloc={bloc} />
    </StackRouterContext.Provider>,
  );
  return { bloc, picks, dialog, requests, pushed };
}

const start = () => fireEvent.click(screen.getByText('Начать тестирование'));
const pickButton = () => fireEvent.click(screen.getByText('Выбрать нормативы'));

afterEach(() => serviceLocator.reset());

describe('NormativesTab', () => {
  it('will not start a test without a normative, even after the chosen ones were removed from the list', async () => {
    const { requests, picks } = renderTab();
    await screen.findByText('Начать тестирование');
    start();
    expect(await screen.findByText('Выберите хотя бы один норматив')).toBeTruthy();

    picks.push([run, jump]);
    pickButton();
    await waitFor(() => expect(screen.getAllByTestId('normatives-selected-row')).toHaveLength(2));
    expect(screen.queryByText('Выберите хотя бы один норматив')).toBeNull();
    // Types show in lower case.
    expect(screen.getByText('сила')).toBeTruthy();

    // The two bins are collected before the first click, so both get clicked although rows
    // disappear. The second removal has to start from the list the first one shortened: [50, 51],
    // then [51] or [50], then [].
    for (const bin of screen.getAllByTestId('normatives-selected-remove')) fireEvent.click(bin);
    await waitFor(() => expect(screen.queryAllByTestId('normatives-selected-row')).toHaveLength(0));
    start();
    expect(await screen.findByText('Выберите хотя бы один норматив')).toBeTruthy();
    // Lets pending promise callbacks run, so that a request sent late would be recorded before the
    // check that there is none.
    await act(async () => {});
    expect(requests).toEqual([]);
  });

  it('starts the test with the picked normatives and opens the results page with the sheet', async () => {
    const { requests, picks, pushed, dialog } = renderTab();
    await screen.findByText('Начать тестирование');
    // The first answer picks 51 and then 50; the second is for the picker closed without a choice.
    picks.push([jump, run], undefined);
    pickButton();
    await waitFor(() => expect(screen.getAllByTestId('normatives-selected-row')).toHaveLength(2));
    // A cancelled picker changes nothing; the picker opens on the holder's choice.
    pickButton();
    await waitFor(() => expect(dialog.showDraggableMultipicker).toHaveBeenCalledTimes(2));
    // Index 2 of the call's arguments is the list of ids ticked on opening. It keeps the order of
    // the pick, 51 before 50, although the rows follow the order of the offer.
    expect([...((dialog.showDraggableMultipicker.mock.calls[1] as unknown[])[2] as number[])]).toEqual([
      51, 50,
    ]);
    // The rows are run (50) and then jump (51), so the second bin removes 51 and the only request
    // carries [50].
    fireEvent.click(screen.getAllByTestId('normatives-selected-remove')[1]!);
    start();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(requests).toEqual([[50]]);
    expect(pushed[0]!.name).toBe('SchoolMngEditSelectedNormativesRoute');
    expect(pushed[0]!.args).toMatchObject({ createdNormative: sheet });
  });
});
