// Projects of plan work orders and plan audit records for the fake server, whole with plain
// defaults, and the pages that open on them.
import type { MockServer } from '~mock/index'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { planProjects, project, type Project } from '~mock/modules/planprojects/projects'
import { planAudits, type AuditPlan, type PlanAuditRecord } from '~mock/modules/planprojects/audits'

export const PROJECT = 'wms/appapi_plan/getProjectDetail'
export const PROJECT_STATES = 'wms/appapi_common/projectStatusOptions'
export const SAVE_PROJECT = 'wms/appapi_plan/saveProject'
export const CHECK_SCAN = 'wms/appapi_plan/checkScanRes'
export const PLAN_AUDIT_LIST = 'wms/appapi_plan/getAuditList'
export const PLAN_AUDIT_RECORD = 'wms/appapi_plan/getPlanDetailByRecord'
export const PLAN_DO_AUDIT = 'wms/appapi_plan/doAudit'

/** An editable, scanned inspection project 300 of plan 61 without rows, lines or options. */
export function planProject(fields: Partial<Project> = {}): Project {
  return project({ project_id: 300, project_name: '测试项目', ...fields })
}

/** The project in place of a seeded one with the same id. */
export function withProject(p: Project): (mock: MockServer) => void {
  return (mock) => {
    const state = mock.db.of(planProjects)
    state.projects = [...state.projects.filter((x) => x.project_id !== p.project_id), p]
  }
}

/** Opens a project form on `planProject(fields)` (the plain form unless `route` says otherwise). */
export function openProject(
  fields: Partial<Project> = {},
  route = 'manage/plan/projectDetail',
  server?: StartOptions['server'],
): Promise<TestApp> {
  const p = planProject(fields)
  return startApp({
    url: `/${route}?id=${p.project_id}`,
    login: true,
    server: (mock) => {
      withProject(p)(mock)
      server?.(mock)
    },
  })
}

/** The plan audit records are exactly these. */
export function withPlanAudits(...records: PlanAuditRecord[]): (mock: MockServer) => void {
  return (mock) => {
    mock.db.of(planAudits).records = records
  }
}

/** Plan 61 of the approvals with these fields. */
export function withAuditPlan(fields: Partial<AuditPlan>): (mock: MockServer) => void {
  return (mock) => {
    const state = mock.db.of(planAudits)
    state.plans = state.plans.map((p) => (p.plan_id === (fields.plan_id ?? 61) ? { ...p, ...fields } : p))
  }
}
