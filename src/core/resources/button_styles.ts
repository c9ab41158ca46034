import './styles.css';

export const ButtonStyles = {
  /** The wide raised buttons: radius 30, text 18, height 50, as wide as the space allows; theme colours. */
  wideRoundedElevatedButtonStyle: Object.freeze({
    className: 'wide-rounded-elevated-button',
    expand: 'block',
    fill: 'solid',
  } as const),
} as const;
