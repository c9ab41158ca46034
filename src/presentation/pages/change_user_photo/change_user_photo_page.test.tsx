/*
 * Renders the photo page inside the test frame and drives it through the app state alone: the
 * user's photo addresses change and the images follow. It covers addresses that must not be loaded
 * and the recovery from a failed preview.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { serviceLocator } from '../../../core/di/service_locator';
import { UserModel } from '../../../data/models/user/user_model';
import { PhotoRepository } from '../../../data/repositories/photo_repository';
import { AuthorizedState } from '../../blocs/app/app_state';
import { renderInFrame } from '../../widgets/scaffold/testing/frame_harness';
import { ChangeUserPhotoPage } from './change_user_photo_page';

const user = (photoPath: string, previewPhotoPath: string) =>
  UserModel.fromJson({
    Id: 7,
    FirstName: 'Анна',
    Gender: 1,
    PhotoPath: photoPath,
    PreviewPhotoPath: previewPhotoPath,
  });

// Drops the repository registered by the test, so the next one starts with an empty locator.
afterEach(() => serviceLocator.reset());

describe('ChangeUserPhotoPage', () => {
  it('loads only web addresses, and a new preview address gets a new try after a failure', async () => {
    // An empty object is enough, since nothing here presses save.
    serviceLocator.registerSingleton(PhotoRepository, {} as PhotoRepository);
    const { app } = renderInFrame(<ChangeUserPhotoPage args={undefined} route={{} as never} />, {
      localeName: 'en',
      user: user('javascript:alert(1)', '/files/own-page'),
    });

    expect(screen.queryByTestId('photo-big-image')).toBeNull();
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(screen.queryByTestId('photo-thumbnail')).toBeNull();
    expect(screen.getByText('Unfortunately, an error occurred')).toBeTruthy();

    // The same mounted page gets the new user, so the failure kept in its state is carried into
    // the last step.
    act(() => app.emit(AuthorizedState(user('https://photos.test/1.jpg', 'https://photos.test/1s.jpg'))));
    const first = screen.getByTestId<HTMLImageElement>('photo-thumbnail');
    expect(first.src).toBe('https://photos.test/1s.jpg');
    fireEvent.error(first);
    expect(screen.queryByTestId('photo-thumbnail')).toBeNull();

    act(() => app.emit(AuthorizedState(user('https://photos.test/2.jpg', 'https://photos.test/2s.jpg'))));
    expect(screen.getByTestId<HTMLImageElement>('photo-thumbnail').src).toBe('https://photos.test/2s.jpg');
  });
});
