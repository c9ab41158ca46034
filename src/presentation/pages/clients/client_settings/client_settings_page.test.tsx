/*
 * Renders the client card page with a fake repository, router and messaging platform, then checks
 * what it shows, launches and loads. A shared helper mounts the page, waits for loading and
 * returns the recorded requests and routes. The messaging platform is swapped before each test and
 * put back afterwards, so tests steer it through one shared variable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { MessagingHelper, type MessagingPlatform } from '../../../../core/helpers/messaging_helper';
import { ClientCallsModel } from '../../../../data/models/client/client_calls_model';
import { UserModel } from '../../../../data/models/user/user_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { failed, ok } from '../../../blocs/clients/client_settings/client_card_test_fakes';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { type RouteArgsOf, routeArgs } from '../../../router/routes';
import { AppRouterContext, StackRouterContext } from '../../../router/router_context';
import { AppRouter } from '../../../router/app_router';
import { renderInFrame } from '../../../widgets/scaffold/testing/frame_harness';
import { ClientSettingsPage } from './client_settings_page';
import { allowConsoleErrors } from '../../../../test_console';

/**
 * A person with the fields these tests look at filled in; a test spreads it and overrides what it
 * wants missing.
 */
const personJson = {
  Id: 7,
  FirstName: 'Анна',
  LastName: 'Ли',
  Gender: 2,
  CityName: 'Москва',
  ClientState: 3,
  Phone: '+7 916 111 22 33',
  Email: 'anna@example.com',
  CreateDateTime: '2026-12-10T14:20:00',
  Children: [],
  AllClientEntities: [],
};

/**
 * Base of a call record. Id and DateTime are left to the test, since those are the values that
 * change what is shown.
 */
const call = (extra: Record<string, unknown>) => ({
  AuthorId: 1,
  AuthorName: 'Иван',
  Comment: 'Звонил',
  CanEdit: true,
  UserId: 7,
  UserName: 'Анна',
  ...extra,
});

/**
 * Mounts the card for user 7. The call log is empty unless a test passes another outcome, and
 * pushResult plays the result that a pushed page closes with.
 */
async function renderCard(
  person: Record<string, unknown>,
  calls: () => Promise<RequestOutcome<ClientCallsModel>> = () => ok(ClientCallsModel.fromJson({ Items: [] })),
  pushResult: unknown = undefined,
) {
  serviceLocator.reset();
  const asked: string[] = [];
  const repository = {
    // The comma expression records the request first and then returns the answer, so asked keeps
    // the order of loads.
    getClientInfo: (id: number) => (asked.push(`person ${id}`), ok(UserModel.fromJson(person))),
    getClientCall: (id: number) => (asked.push(`calls ${id}`), calls()),
    deleteCall: () => ok(''),
    clientCallEdit: () => ok(''),
  };
  serviceLocator.registerSingleton(ClientsRepository, repository as unknown as ClientsRepository);
  const pushed: PageRouteInfo[] = [];
  const app = new AppRouter();
  // No page is opened: the route is noted and the promise resolves at once with the prepared
  // result.
  app.push = async <R,>(route: PageRouteInfo<R>) => (pushed.push(route), pushResult as R | undefined);
  app.navigate = (route: PageRouteInfo) => void pushed.push(route);
  renderInFrame(
    <AppRouterContext.Provider value={app}>
      <StackRouterContext.Provider value={app}>
        <ClientSettingsPage
          args={new routeArgs.ClientSettingsRouteArgs({ userId: 7 })}
          route={{} as PageRouteInfo<unknown, RouteArgsOf<'ClientSettingsRoute'>>}
        />
      </StackRouterContext.Provider>
    </AppRouterContext.Provider>,
  );
  // Five zero-delay turns let the chained promises of the loads settle, and act applies the
  // resulting updates before the test looks at the screen.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return { asked, pushed };
}

const launched: string[] = [];
/**
 * Read when canOpen is called, so a test can change it between two clicks.
 */
let answer: 'yes' | 'no' | 'throw' = 'yes';
const fakePlatform: MessagingPlatform = {
  canOpen: async () => {
    if (answer === 'throw') throw new Error('no launcher');
    return answer === 'yes';
  },
  openUrl: async (url) => (launched.push(url), true),
  isAndroid: async () => true,
};
/**
 * Taken while the module loads, before beforeEach puts the fake in place; taken later, it could
 * hold the fake.
 */
const realPlatform = MessagingHelper.platform;

beforeEach(() => {
  // Emptied in place, because the fake platform pushes into this same array.
  launched.length = 0;
  answer = 'yes';
  MessagingHelper.platform = fakePlatform;
});
afterEach(() => {
  MessagingHelper.platform = realPlatform;
  serviceLocator.reset();
});

const section = (id: string) => screen.getByTestId(`client-card-${id}`);

describe('ClientSettingsPage', () => {
  test('a person without phone, state, franchisees or a call log shows the placeholders', async () => {
    await renderCard(
      {
        ...personJson,
        Phone: null,
        ClientState: null,
        AllClientEntities: [
          { Id: 1, FranchiseeId: 0, CallStateType: 0, State: 2, SendSmsOnMainNumber: false, UserId: 7 },
        ],
      },
      () => failed(ResponseStatus.internalServerError),
    );
    expect(within(section('phone')).getByText('Не указано')).toBeTruthy();
    expect(screen.queryByTestId('client-card-viber')).toBeNull();
    expect(screen.queryByText('Состояние')).toBeNull();
    expect(within(section('franchisees')).getByText('Нет данных')).toBeTruthy();
    expect(within(section('calls')).getByText('Нет звонков')).toBeTruthy();
    expect(within(section('children')).getByText('Нет учеников')).toBeTruthy();
    // A click on the placeholder must not start a call, so the list of launched links stays empty.
    fireEvent.click(within(section('phone')).getByText('Не указано'));
    await act(async () => undefined);
    expect(launched).toEqual([]);
  });

  test('the phone is dialled without blanks; messengers that cannot open or throw are reported', async () => {
    // Permits the console error with this prefix, which the throwing messenger case needs.
    allowConsoleErrors(/^\[E\] Client card, call error/);
    await renderCard(personJson);
    expect(
      within(screen.getByTestId('client-settings-card')).getByText('Записался на пробное занятие'),
    ).toBeTruthy();
    fireEvent.click(within(section('phone')).getByText('+7 916 111 22 33'));
    await act(async () => undefined);
    // The number is shown with blanks but dialled without them: "+7 916 111 22 33" becomes
    // "tel:+79161112233".
    expect(launched).toEqual(['tel:+79161112233']);

    answer = 'no';
    fireEvent.click(screen.getByTestId('client-card-viber'));
    expect(await screen.findByText('Приложение не может быть открыто')).toBeTruthy();
    answer = 'throw';
    fireEvent.click(screen.getByTestId('client-card-whatsapp'));
    expect(await screen.findByText('Ошибка')).toBeTruthy();
  });

  test('a call without an id offers no delete; a call without a date starts with a blank', async () => {
    await renderCard(personJson, () =>
      ok(
        ClientCallsModel.fromJson({
          Items: [call({ Id: null, DateTime: null }), call({ Id: 5, DateTime: '2026-12-01T10:00:00' })],
        }),
      ),
    );
    // Found in document order, so the first is the call without id and date.
    const [first, second] = within(section('calls')).getAllByTestId('client-call');
    // The blank between date and author stays even when the date is empty.
    expect(first!.querySelector('.korvalo-cc-call__first')?.textContent).toBe(' Иван');
    expect(within(first!).queryByTestId('client-call-delete')).toBeNull();
    expect(second!.querySelector('.korvalo-cc-call__first')?.textContent).toBe('01.12.2026 Иван');
    expect(within(second!).getByTestId('client-call-delete')).toBeTruthy();
  });

  // Columns are the case name, the result the edit page closes with, and the expected number of
  // person loads: undefined leaves the first load alone, 7 adds a second.
  test.each([
    ['closing the edit page without a result', undefined, 1],
    ['a saved edit', 7, 2],
  ])('%s: the card loads %i time(s)', async (_name, result, loads) => {
    const { asked, pushed } = await renderCard(personJson, undefined, result);
    await act(async () => {
      fireEvent.click(screen.getByTestId('client-card-edit'));
      // The reload starts only after the push has resolved, so the same waiting turns are needed
      // again.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(pushed[0]?.name).toBe('ClientEditCreateRoute');
    expect(asked.filter((a) => a === 'person 7')).toHaveLength(loads);
  });
});
