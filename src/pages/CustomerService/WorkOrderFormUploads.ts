// The form's attachment fields: a tap picks a file and uploads it at once;
// the kept address and name go into the submission. A new upload replaces a
// held attachment only when it succeeds.

import type { GetFormFieldListDto } from '../../models/WorkOrderModels';
import { tr } from '../../session/i18n';
import { WorkOrderFileUploadHelper, type WorkOrderPickedFile, WorkOrderUploadException } from './WorkOrderFileUploadHelper';

export interface FormUploadsHost {
  readonly mounted: boolean;
  readonly _uploadValues: Map<number, string>;
  readonly _uploadFileNames: Map<number, string>;
  readonly _uploadingFieldIds: Set<number>;
  readonly _fieldErrors: Map<number, string>;
  setState(fn?: () => void): void;
  showMsg(text: string): void;
}

export class WorkOrderFormUploads {
  constructor(private readonly page: FormUploadsHost) {}

  async _onUploadFieldTap(f: GetFormFieldListDto): Promise<void> {
    const p = this.page;
    if (p._uploadingFieldIds.has(f.id)) return;
    let picked: WorkOrderPickedFile | null;
    try {
      picked = await WorkOrderFileUploadHelper.pick(f.isImageUpload, f.typeCode);
    } catch (e) {
      if (p.mounted) p.showMsg(e instanceof WorkOrderUploadException ? e.notice : tr('CustomerService.failedToOpenFilePicker'));
      return;
    }
    if (!picked || !p.mounted) return;
    p.setState(() => p._uploadingFieldIds.add(f.id));
    try {
      const result = await WorkOrderFileUploadHelper.upload(picked, f.isImageUpload, f.typeCode);
      if (!p.mounted) return;
      if (result.isSuccess && (result.fileUrl ?? '') !== '') {
        const name = (result.fileName ?? '').trim() || picked.name;
        p.setState(() => {
          p._uploadValues.set(f.id, result.fileUrl!);
          p._uploadFileNames.set(f.id, name);
          p._fieldErrors.delete(f.id);
        });
        p.showMsg(tr('CustomerService.uploadSuccessful'));
      } else {
        p.showMsg(result.failureText);
      }
    } catch (e) {
      if (p.mounted) p.showMsg(e instanceof WorkOrderUploadException ? e.notice : tr('CustomerService.uploadFailed'));
    } finally {
      if (p.mounted) p.setState(() => p._uploadingFieldIds.delete(f.id));
    }
  }

  /** The one-to-one tile's remove button. */
  removeUpload(f: GetFormFieldListDto): void {
    this.page.setState(() => {
      this.page._uploadValues.delete(f.id);
      this.page._uploadFileNames.delete(f.id);
    });
  }
}
