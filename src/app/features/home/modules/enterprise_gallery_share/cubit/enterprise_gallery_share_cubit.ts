import { Cubit } from '../../../../../core/cubit';
import type { Gallery } from '../../../../../model/enterprise_model';
import { getPictureShare } from '../../../../../platform/picture_share';
import { PICTURES_FAILED } from '../../../../../widgets/failure_texts';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { EnterpriseGalleryShareState } from './enterprise_gallery_share_state';

export const NOTHING_SELECTED = 'Selecione pelo menos 1 imagem';

/** The photos the broker picks across a development's packages, and their share as files. */
export class EnterpriseGalleryShareCubit extends Cubit<EnterpriseGalleryShareState> {
  constructor() {
    super(new EnterpriseGalleryShareState());
  }

  /**
   * Chooses the package's photo at `index`, or takes it out when it is
   * chosen. A photo whose identifier is chosen through another package stays
   * as it is: two chosen photos never share a file name.
   */
  selectPhoto(gallery: Gallery, index: number): void {
    const image = gallery.images[index];
    if (!image) return;
    const selected = this.state.selectedImages;
    const next = !this.state.isSelected(image)
      ? [...selected, image]
      : selected.filter((chosen) => chosen !== image);
    this.emit(this.state.copyWith({ selectedImages: next }));
  }

  /**
   * Downloads the chosen photos one after the other behind the progress
   * dialog and opens one share sheet with all of them. A download or sheet
   * that fails shares nothing and shows "Algo deu errado com as imagens!".
   * Once the page is gone, the sheet still opens but nothing else is closed
   * or shown.
   */
  async share(): Promise<void> {
    const chosen = this.state.selectedImages;
    if (chosen.length === 0) {
      ToastHelper.showWarning(NOTHING_SELECTED);
      return;
    }
    const progress = ModalHelper.showProgress();
    try {
      await getPictureShare().share(chosen.map((image) => ({ id: image.id, url: image.image })));
      if (!this.isClosed) progress.close();
    } catch {
      if (this.isClosed) return;
      progress.close();
      ToastHelper.showWarning(PICTURES_FAILED);
    }
  }
}
