/*
 * Checks the child form from the outside: the page is rendered in the test frame with a fake
 * repository and a router whose pop is replaced. Each test presses the real controls and then
 * looks at two records, the requests that reached the repository and the values the page was
 * closed with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { ChildRepository } from '../../../../data/repositories/child_repository';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { failed, held, ok } from '../../../blocs/clients/client_settings/client_card_test_fakes';
import { AppRouter } from '../../../router/app_router';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { type RouteArgsOf, routeArgs } from '../../../router/routes';
import { AppRouterContext, StackRouterContext } from '../../../router/router_context';
import { renderInFrame } from '../../../widgets/scaffold/testing/frame_harness';
import { CreateChildPage } from './create_child_page';

/**
 * Yields to the timer queue five times inside act, so that chained promises and the React updates
 * they cause are done before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The fake must be registered before rendering, since the page fetches ChildRepository from the
 * locator when it makes its cubit. answer decides how each request ends.
 */
async function renderPage(answer: () => Promise<RequestOutcome<string>>) {
  serviceLocator.reset();
  const sent: unknown[] = [];
  serviceLocator.registerSingleton(ChildRepository, {
    createNewChild: (request: unknown) => (sent.push(request), answer()),
  } as unknown as ChildRepository);
  const popped: unknown[] = [];
  const app = new AppRouter();
  // Records the result instead of navigating. The comma in the type parameter keeps the TSX parser
  // from reading it as a tag.
  app.pop = <R,>(result?: R) => (popped.push(result), true);
  renderInFrame(
    <AppRouterContext.Provider value={app}>
      <StackRouterContext.Provider value={app}>
        <CreateChildPage
          args={new routeArgs.CreateChildRouteArgs({ userId: 42 })}
          route={{} as PageRouteInfo<unknown, RouteArgsOf<'CreateChildRoute'>>}
        />
      </StackRouterContext.Provider>
    </AppRouterContext.Provider>,
  );
  await settle();
  return { sent, popped };
}

const fillNames = () => {
  fireEvent.change(screen.getByTestId('create-child-first-name'), { target: { value: 'Лев' } });
  fireEvent.change(screen.getByTestId('create-child-last-name'), { target: { value: 'Ли' } });
};

afterEach(() => serviceLocator.reset());

describe('CreateChildPage', () => {
  test('untouched names are refused and nothing is sent', async () => {
    const { sent } = await renderPage(() => ok(''));
    fireEvent.click(screen.getByTestId('create-child-check'));
    await settle();
    expect(screen.getByText('Укажите имя')).toBeTruthy();
    expect(screen.getByText('Укажите фамилию')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('a second press while saving sends nothing more; success closes the page with true', async () => {
    // The reply is held back, so the presses below fall while the first save is still open.
    const answer = held<string>();
    const { sent, popped } = await renderPage(() => answer.promise);
    fillNames();
    fireEvent.click(screen.getByTestId('create-child-check'));
    fireEvent.click(screen.getByTestId('create-child-check'));
    // The test id sits on the wrapper, so the button itself is looked up inside it.
    fireEvent.click(screen.getByTestId('create-child-save').querySelector('ion-button')!);
    await settle();
    expect(sent).toHaveLength(1);
    // Until this point the page has had no answer; a success lets it pop.
    answer.release(await ok(''));
    await settle();
    expect(popped).toEqual([true]);
  });

  test('a refusal shows the server message after "Ошибка: " and the page stays', async () => {
    const { popped } = await renderPage(() => failed(ResponseStatus.badRequest, 'Ребёнок уже есть'));
    fillNames();
    fireEvent.click(screen.getByTestId('create-child-check'));
    expect(await screen.findByText('Ошибка: Ребёнок уже есть')).toBeTruthy();
    // An empty record proves that the refusal didn't close the page.
    expect(popped).toEqual([]);
  });
});
