import { ValueState } from '../../../../../core/equatable';
import type { Images } from '../../../../../model/enterprise_model';

/** The page has no other status: what it does shows in dialogs and toasts. */
export enum EnterpriseGalleryShareStatus {
  initial = 'initial',
}

export interface EnterpriseGalleryShareFields {
  status: EnterpriseGalleryShareStatus;
  /** The chosen photos, in the order they were chosen. */
  selectedImages: readonly Images[];
}

export class EnterpriseGalleryShareState
  extends ValueState
  implements EnterpriseGalleryShareFields
{
  readonly status: EnterpriseGalleryShareStatus;
  readonly selectedImages: readonly Images[];

  constructor(fields: Partial<EnterpriseGalleryShareFields> = {}) {
    super();
    this.status = fields.status ?? EnterpriseGalleryShareStatus.initial;
    this.selectedImages = fields.selectedImages ?? [];
  }

  copyWith(changes: Partial<EnterpriseGalleryShareFields>): EnterpriseGalleryShareState {
    return new EnterpriseGalleryShareState({
      status: changes.status ?? this.status,
      selectedImages: changes.selectedImages ?? this.selectedImages,
    });
  }

  /** Whether a photo with this identifier is chosen (from any package). */
  isSelected(image: Images): boolean {
    return this.selectedImages.some((chosen) => chosen.id === image.id);
  }
}
