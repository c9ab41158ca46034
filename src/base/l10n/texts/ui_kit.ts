/** Texts of the shared UI kit: buttons, placeholders, lists, pickers and the rich-text editor. */
export interface UiKitTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly confirm: string;
  /**
   * The Russian sentence speaks of an error while loading, the English one of an error in general.
   * Used for another kind of failure, it would mislead Russian readers only.
   */
  readonly loadingError: string;
  readonly noData: string;
  /**
   * The first of three list footer texts: this one while the footer is idle, releaseToLoadMore
   * when letting go will start the load, and noMoreData when the list has come to its end.
   */
  readonly pullToLoadMore: string;
  readonly releaseToLoadMore: string;
  readonly noMoreData: string;
  readonly select: string;
  readonly selectDate: string;
  readonly selectTime: string;
  readonly insertLink: string;
  /**
   * Asks for the visible words of a link, as opposed to its address; text and url are the short
   * labels for the same two parts.
   */
  readonly textToDisplay: string;
  readonly text: string;
  readonly url: string;
  readonly enterUrl: string;
  /**
   * Lists the accepted schemes in words, so the check and both translations have to be changed
   * together. A mailto address is fine for a link, while imageUrlNotAllowed leaves it out because
   * an image cannot be loaded from one.
   */
  readonly linkUrlNotAllowed: string;
  readonly hyperlinkNotSupported: string;
  readonly previousDate: string;
  readonly nextDate: string;
  readonly openCalendar: string;
  /** The name of the calendar sheet. */
  readonly calendar: string;
  readonly add: string;
  readonly clear: string;
  readonly insertImage: string;
  readonly enterImageUrl: string;
  readonly imageUrlNotAllowed: string;
  readonly insertTable: string;
  readonly chooseColor: string;
  /**
   * Names what pressing the control will do, not the present state: while the password is hidden
   * this text applies, and once it is visible hidePassword does.
   */
  readonly showPassword: string;
  readonly hidePassword: string;
  /**
   * In Russian this is 'to choose a colour', the name of an action, while chooseColor addresses
   * the user as a request.
   */
  readonly selColor: string;
  /**
   * A nested group, read as editorToolbar.bold. A shallow spread that overrides this key replaces
   * the whole group, so an override has to bring along the toolbar texts it does not change.
   */
  readonly editorToolbar: EditorToolbarTexts;
}

/** Names of the editor's toolbar controls (tooltips and accessible labels). */
export interface EditorToolbarTexts {
  /**
   * Despite the key, both languages say 'All tools', so the control should lead to the full set of
   * tools.
   */
  readonly more: string;
  readonly paragraphStyle: string;
  /**
   * This and the next three keys are choices under paragraphStyle, not separate commands.
   */
  readonly normal: string;
  readonly quote: string;
  readonly code: string;
  /**
   * Carries no level. Where several levels are offered, the caller has to add the number, so that
   * 2 gives 'Heading 2'.
   */
  readonly heading: string;
  readonly textColor: string;
  readonly highlightColor: string;
  /**
   * The visible text is just 'Font'; together with fontSize it tells the typeface from the size.
   */
  readonly fontName: string;
  readonly fontSize: string;
  readonly bold: string;
  readonly italic: string;
  readonly underline: string;
  readonly strikethrough: string;
  readonly superscript: string;
  readonly subscript: string;
  readonly bulletedList: string;
  readonly numberedList: string;
  readonly alignLeft: string;
  readonly alignCenter: string;
  readonly alignRight: string;
  readonly justify: string;
  /**
   * The Russian texts spell out the direction, 'increase' here and 'decrease' for outdent, so
   * swapping the two keys would reverse the meaning of the buttons.
   */
  readonly indent: string;
  readonly outdent: string;
  /**
   * A short name for a toolbar button. insertLink, insertImage and insertTable are the longer
   * phrases for the act of inserting, which is why link, picture and table exist beside them.
   */
  readonly link: string;
  readonly picture: string;
  readonly table: string;
}

/**
 * The annotation reaches into editorToolbar too: leaving out a single toolbar name fails to
 * compile just like a missing top-level key.
 */
export const uiKitRu: UiKitTexts = {
  ok: 'ОК',
  cancel: 'Отмена',
  confirm: 'Подтвердить',
  loadingError: 'К сожалению, в процессе загрузки произошла ошибка',
  noData: 'Нет данных',
  pullToLoadMore: 'Потяните вверх, чтобы загрузить больше',
  releaseToLoadMore: 'Отпустите, чтобы загрузить больше',
  noMoreData: 'Больше данных нет',
  select: 'Выберите',
  selectDate: 'Выберите дату',
  selectTime: 'Веберите время',
  insertLink: 'Вставить ссылку',
  textToDisplay: 'Текст для отображения',
  text: 'Текст',
  url: 'Адрес',
  enterUrl: 'Пожалуйста введите адрес',
  linkUrlNotAllowed: 'Допустимы только адреса http, https и mailto',
  hyperlinkNotSupported: 'Вид гиперссылки не поддерживается',
  previousDate: 'Предыдущая дата',
  nextDate: 'Следующая дата',
  openCalendar: 'Открыть календарь',
  calendar: 'Календарь',
  add: 'Добавить',
  clear: 'Очистить',
  insertImage: 'Вставить изображение',
  enterImageUrl: 'Укажите адрес изображения',
  imageUrlNotAllowed: 'Допустимы только адреса http и https',
  insertTable: 'Вставить таблицу',
  chooseColor: 'Выберите цвет',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  selColor: 'Выбрать цвет',
  editorToolbar: {
    more: 'Все инструменты',
    paragraphStyle: 'Стиль абзаца',
    normal: 'Обычный',
    quote: 'Цитата',
    code: 'Код',
    heading: 'Заголовок',
    textColor: 'Цвет текста',
    highlightColor: 'Цвет выделения',
    fontName: 'Шрифт',
    fontSize: 'Размер шрифта',
    bold: 'Жирный',
    italic: 'Курсив',
    underline: 'Подчёркнутый',
    strikethrough: 'Зачёркнутый',
    superscript: 'Верхний индекс',
    subscript: 'Нижний индекс',
    bulletedList: 'Маркированный список',
    numberedList: 'Нумерованный список',
    alignLeft: 'По левому краю',
    alignCenter: 'По центру',
    alignRight: 'По правому краю',
    justify: 'По ширине',
    indent: 'Увеличить отступ',
    outdent: 'Уменьшить отступ',
    link: 'Ссылка',
    picture: 'Изображение',
    table: 'Таблица',
  },
};

/**
 * Has the same shape as uiKitRu, including the nested toolbar group, so components can read a text
 * by its key whichever language object they are given.
 */
export const uiKitEn: UiKitTexts = {
  ok: 'OK',
  cancel: 'Cancel',
  confirm: 'Confirm',
  loadingError: 'Unfortunately, an error occurred',
  noData: 'No data',
  // The idle footer text is Russian in both languages.
  pullToLoadMore: 'Потяните вверх, чтобы загрузить больше',
  releaseToLoadMore: 'Release to load more',
  noMoreData: 'No more Data',
  select: 'Select',
  selectDate: 'Select date',
  selectTime: 'Select time',
  insertLink: 'Insert link',
  textToDisplay: 'Text to display',
  text: 'Text',
  url: 'URL',
  enterUrl: 'Please enter a URL',
  linkUrlNotAllowed: 'Only http, https and mailto addresses are allowed',
  hyperlinkNotSupported: 'Type of hyperlink is not supported',
  previousDate: 'Previous date',
  nextDate: 'Next date',
  openCalendar: 'Open calendar',
  calendar: 'Calendar',
  add: 'Add',
  clear: 'Clear',
  insertImage: 'Insert Image',
  enterImageUrl: 'Please enter an image URL',
  imageUrlNotAllowed: 'Only http and https addresses are allowed',
  insertTable: 'Insert table',
  chooseColor: 'Choose a color',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  selColor: 'Sel color',
  editorToolbar: {
    more: 'All tools',
    paragraphStyle: 'Paragraph style',
    normal: 'Normal',
    quote: 'Quote',
    code: 'Code',
    heading: 'Heading',
    textColor: 'Text color',
    highlightColor: 'Highlight color',
    fontName: 'Font',
    fontSize: 'Font size',
    bold: 'Bold',
    italic: 'Italic',
    underline: 'Underline',
    strikethrough: 'Strikethrough',
    superscript: 'Superscript',
    subscript: 'Subscript',
    bulletedList: 'Bulleted list',
    numberedList: 'Numbered list',
    alignLeft: 'Align left',
    alignCenter: 'Align center',
    alignRight: 'Align right',
    justify: 'Justify',
    indent: 'Indent',
    outdent: 'Outdent',
    link: 'Link',
    picture: 'Picture',
    table: 'Table',
  },
};
