// The index of the picture on screen, held apart from the page: a swipe redraws only what shows it.
import { Cubit } from '../../core/state';

export class PageIndexCubit extends Cubit<number> {
  show(index: number): void {
    this.emit(index);
  }
}
