import * as ionicons from 'ionicons/icons';
import { chevronDown, schoolOutline } from '../presentation/pages/authorization/sign_in_icons';
import { eyeOffOutline, eyeOutline } from '../presentation/widgets/forms/eye_icons';
import { alertCircleOutline } from './splash_icons';

// Start-up code draws these from copies of its own, which must stay the icon set's drawings.
test.each([
  ['alertCircleOutline', alertCircleOutline],
  ['schoolOutline', schoolOutline],
  ['chevronDown', chevronDown],
  ['eyeOutline', eyeOutline],
  ['eyeOffOutline', eyeOffOutline],
] as const)('the copy of %s is the icon set’s own', (name, copy) => {
  expect(copy).toBe(ionicons[name]);
});
