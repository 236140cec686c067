// The blocks every work-order form shares: the machine block, the fault report frame and its
// rows, the photo uploader, one attribute field.
import EquipmentBlock from './EquipmentBlock.vue'
import FaultFields from './FaultFields.vue'
import FaultReportForm from './FaultReportForm.vue'
import ImageUploader from './ImageUploader.vue'
import AttributeField from './AttributeField.vue'

export { EquipmentBlock, FaultFields, FaultReportForm, ImageUploader, AttributeField }
export type EquipmentBlockProps = InstanceType<typeof EquipmentBlock>['$props']
export type FaultFieldsProps = InstanceType<typeof FaultFields>['$props']
export type FaultReportFormProps = InstanceType<typeof FaultReportForm>['$props']
export type ImageUploaderProps = InstanceType<typeof ImageUploader>['$props']
export type AttributeFieldProps = InstanceType<typeof AttributeField>['$props']
export type { UploadedImage } from '@/common/uploads/photoUpload'
