// Page-test helpers of the work-order forms: the demo machine and a whole fault report.
import type { TestApp } from '@/test/harness'
import { pick } from './pickers'

/** Chooses the demo machine 拧紧机T10 (workshop 3, line 31) through the cascade. */
export async function chooseT10(t: TestApp): Promise<void> {
  await pick(t, '选择车间', '总装车间')
  await pick(t, '选择产线', '总装A线')
  await pick(t, '选择设备', '拧紧机T10')
}

/** Chooses 拧紧机T10 and fills every required field of the fault report. */
export async function fillFaultReport(t: TestApp): Promise<void> {
  await chooseT10(t)
  await pick(t, '故障类型', '机械故障')
  await pick(t, '紧急程度', '紧急')
  await pick(t, '选择故障', '主轴卡滞')
}
