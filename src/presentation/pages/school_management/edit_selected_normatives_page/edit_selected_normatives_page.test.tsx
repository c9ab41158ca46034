/*
 * Checks the text rules of the result field, then the page itself inside the app frame. Page tests
 * start from renderPage, which registers a recording snackbar service and a repository whose save
 * stays pending until the test releases it, so the state in the middle of a save can be observed.
 * The service locator and the loading overlay are shared by the whole module, so both are cleaned
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { right } from '../../../../core/errors/either';
import { RequestResult } from '../../../../core/errors/request_result';
import { serviceLocator } from '../../../../core/di/service_locator';
import { DateTime } from '../../../../base/util/date_time';
import { NormativeResultModel } from '../../../../data/models/normative/normative_result_model';
import { NormativeStudentModel } from '../../../../data/models/normative/normative_student_model';
import { NormativeWithResultsModel } from '../../../../data/models/normative/normative_with_results_model';
import { NormativeRepository } from '../../../../data/repositories/normative_repository';
import { routes } from '../../../router';
import { IDialogService } from '../../../services/dialog_service_token';
import { loadingOverlay } from '../../../services/loading_overlay';
import { renderInFrame } from '../../../widgets/scaffold/testing/frame_harness';
import { SchoolMngEditSelectedNormativesPage } from './edit_selected_normatives_page';
import { filterResultText, readResult, resultText } from './result_text';

/**
 * A value of 0 stands for a result not entered yet, which the field shows as empty text.
 */
const result = (normativeId: number, value: number) =>
  new NormativeResultModel({
    normativeId,
    result: value,
    unit: 'сек',
    normativeType: 'Меньше — лучше',
    name: `Норматив ${normativeId}`,
  });
/**
 * Covers the edge cases in one sheet: a student with one filled and one empty result, and a
 * student with no name. Months count from 1 here, as 12 is later expected to read as December.
 */
const sheet = new NormativeWithResultsModel({
  groupId: 20,
  groupName: 'Г',
  normatives: [],
  students: [
    new NormativeStudentModel({
      id: 200,
      name: 'Михаил Иванов',
      normativeResults: [result(50, 7.4), result(51, 0)],
    }),
    new NormativeStudentModel({ id: 202, name: null, normativeResults: [result(50, 12)] }),
  ],
  date: DateTime.fromParts(2026, 12, 20, 11),
  lessonId: 1009,
  canEditSchool: true,
  schoolId: 10,
  schoolName: 'Ш',
});

describe('result field texts', () => {
  // A whole number gains ".0", while 0 becomes empty text so that the input's placeholder can
  // show.
  it.each([
    [0, ''],
    [12, '12.0'],
    [12.5, '12.5'],
  ])('a result of %s shows as "%s"', (value, text) => expect(resultText(value)).toBe(text));

  // Unfinished numbers such as "1." and "." must survive, or a decimal could not be typed. Text
  // that cannot become a number is replaced as a whole: "1a" turns into "0.0" and does not keep
  // its 1.
  it.each([
    ['12.5', '12.5', 12.5],
    ['1.', '1.', 1],
    ['', '', 0],
    ['.', '.', 0],
    ['1a', '0.0', 0],
    ['1.2.3', '0.0', 0],
    ['-1', '0.0', 0],
  ])('typing "%s" leaves "%s", read as %s', (typed, left, value) => {
    expect(filterResultText(typed)).toBe(left);
    // Reads the filtered text, not the typed one, because the input's change handler works in the
    // same order.
    expect(readResult(filterResultText(typed))).toBe(value);
  });
});

/**
 * The fakes are registered before rendering, so they are in place when page code asks the locator
 * for them.
 */
function renderPage() {
  serviceLocator.reset();
  const snacks: string[] = [];
  serviceLocator.registerSingleton(IDialogService, {
    showSnackbar: (content: unknown) => void snacks.push(String(content)),
  } as unknown as IDialogService);
  const calls: number[][] = [];
  // A no-op until a save begins; each call of editNormative then replaces it, so it settles the
  // latest save only.
  let release: () => void = () => {};
  serviceLocator.registerSingleton(NormativeRepository, {
    editNormative: (childId: number, lessonId: number, normativeId: number, value: number) => {
      calls.push([childId, lessonId, normativeId, value]);
      return new Promise((resolve) => {
        release = () => resolve(right(new RequestResult('')));
      });
    },
  } as unknown as NormativeRepository);
  const route = new routes.SchoolMngEditSelectedNormativesRoute({ createdNormative: sheet });
  renderInFrame(<SchoolMngEditSelectedNormativesPage args={route.args} route={route} />);
  // The closure looks up release when called, since returning the variable itself would hand out
  // the initial no-op. The async act lets the updates that follow the save finish.
  return { snacks, calls, release: () => act(async () => release()) };
}

const card = (id: number) =>
  screen.getAllByTestId('normative-child-card').find((c) => c.dataset.childId === String(id))!;
/**
 * Works only on an opened card: a collapsed one renders no inputs, and getAllByTestId throws when
 * it finds none.
 */
const inputs = (id: number) =>
  within(card(id)).getAllByTestId('normative-result-input') as HTMLInputElement[];

// Both outlive the rendered tree, so a test that fails in the middle of a save would otherwise
// leave its overlay to the next one.
afterEach(() => {
  serviceLocator.reset();
  loadingOverlay.dismiss();
});

describe('SchoolMngEditSelectedNormativesPage', () => {
  it('shows the lesson and collapsed cards, titled with the name or nothing', async () => {
    renderPage();
    expect(await screen.findByText('Результаты тестирования')).toBeTruthy();
    // The markup puts no whitespace between the header's spans, so the two spaces matched here
    // come from the formatted parts themselves.
    expect(screen.getByTestId('normative-results-date').textContent).toMatch(/^11:00 {2}20 декабря 2026 вс/);
    const titles = screen.getAllByTestId('normative-child-title');
    expect(titles.map((t) => t.textContent)).toEqual(['Михаил Иванов', '']);
    expect(screen.queryAllByTestId('normative-result-input')).toHaveLength(0);
  });

  it('fields start from the results, take only numbers and offer "done" on the last one', async () => {
    renderPage();
    fireEvent.click((await screen.findAllByTestId('normative-child-title'))[0]!);
    const [first, second] = inputs(200);
    expect([first!.value, second!.value]).toEqual(['7.4', '']);
    expect([first!, second!].map((input) => input.getAttribute('enterkeyhint'))).toEqual(['next', 'done']);
    fireEvent.change(second!, { target: { value: '1.' } });
    // Lets the bloc's new state come back to the field, so the next check also covers the echo of
    // the keystroke.
    await act(async () => {});
    expect(second!.value).toBe('1.');
    fireEvent.change(second!, { target: { value: '1.x' } });
    await act(async () => {});
    expect(second!.value).toBe('0.0');
  });

  it('a save covers the page until it ends and says "Успешно"; a typed-and-deleted value sends nothing', async () => {
    const { snacks, calls, release } = renderPage();
    fireEvent.click((await screen.findAllByTestId('normative-child-title'))[0]!);
    const second = inputs(200)[1]!;
    // Typing 12 and deleting it brings the value back to the initial 0, so this normative must be
    // absent from the saved calls.
    fireEvent.change(second, { target: { value: '12' } });
    fireEvent.change(second, { target: { value: '' } });
    fireEvent.change(inputs(200)[0]!, { target: { value: '7.1' } });
    await act(async () => {});
    fireEvent.click(within(card(200)).getByText('Сохранить'));
    // The repository's promise is still pending here, so the overlay stays busy until release is
    // called.
    await waitFor(() => expect(loadingOverlay.getSnapshot().kind).toBe('busy'));
    expect(calls).toEqual([[200, 1009, 50, 7.1]]);
    await release();
    await waitFor(() => expect(loadingOverlay.getSnapshot().kind).toBe('hidden'));
    expect(snacks).toEqual(['Успешно']);
  });
});
