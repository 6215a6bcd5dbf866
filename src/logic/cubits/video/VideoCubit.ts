// A signal without data: the app bars' back buttons announce that the video is changing.
import { Cubit } from '../../Cubit';

export class VideoState {}

export class VideoCubit extends Cubit<VideoState> {
  constructor() {
    super(new VideoState());
  }

  changeUrlVideo(): void {
    this.emit(new VideoState());
  }
}
