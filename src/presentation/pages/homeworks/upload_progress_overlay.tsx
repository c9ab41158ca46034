/*
 * Draws the upload progress as a ring whose dash is as long as the full circle and is shifted back
 * by the part still to do.
 */
import { useBloc, useBlocState } from '../../../core/bloc';
import { FileUploadProgressCubit } from '../../blocs/file_upload_progress/file_upload_progress_cubit';

const RADIUS = 26;
/**
 * About 163.4 units. At a progress of 0.25 the offset is about 122.5, which leaves a quarter of
 * the ring visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A determinate ring of the running upload's progress, read from the app-wide holder. */
export function UploadProgressIndicator() {
  const progress = useBlocState(useBloc(FileUploadProgressCubit), (s) => s.progress);
  // Keeps the value within 0 to 1: 1.2 is drawn as a full ring and announced as 100.
  const clamped = Math.min(1, Math.max(0, progress));
  return (
    <svg
      className="korvalo-homework-progress-ring"
      width="64"
      height="64"
      viewBox="0 0 64 64"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-testid="upload-progress-ring"
    >
      <circle className="korvalo-homework-progress-ring__track" cx="32" cy="32" r={RADIUS} />
      <circle
        className="korvalo-homework-progress-ring__arc"
        cx="32"
        cy="32"
        r={RADIUS}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - clamped)}
        transform="rotate(-90 32 32)"
      />
    </svg>
  );
}
