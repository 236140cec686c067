// The grouped field definitions of a new tag, and the option tables behind its cascades.
import type { Option } from '../equipment'

/**
 * Comes in two shapes. Fields with frontend type 3 use id with value as the shown name; those with
 * type 6 use value as the id with label as the name. So value is a name in one and an id in the
 * other, and a list can't be moved between the two types without mapping it.
 */
export interface TagOption {
  id?: number | string
  value?: number | string
  label?: string
}

export interface TagDefinition {
  attribute_code: string
  attribute_name: string
  /**
   * Decides which shape attribute_options must have, as described at TagOption.
   */
  attribute_frontend_type: number
  attribute_type: number
  attribute_options: TagOption[]
  initLabel?: string
  /**
   * Maps an event name to the name of a handler, as text; change() below builds it.
   */
  event?: Record<string, string>
  attrs?: { className?: string; style?: string }
  default_label?: string
  /**
   * Goes together with default_label: one is the id of the chosen option and the other its name,
   * so both must be changed together.
   */
  default_index?: number | string
}

export interface TagGroup {
  name: string
  attributes: TagDefinition[]
}

/**
 * Builds a definition from its common parts. The spread of more comes last and can replace a
 * default, as tag_finish_date does by setting attribute_type to 4.
 */
function field(code: string, name: string, type: number, options: TagOption[] = [], more: Partial<TagDefinition> = {}): TagDefinition {
  return {
    attribute_code: code,
    attribute_name: name,
    attribute_frontend_type: type,
    attribute_type: 1,
    attribute_options: options,
    ...more,
  }
}

/**
 * Returns an object with an event key, to be spread into more or passed as the whole of it.
 */
const change = (name: string) => ({ event: { change: name } })

/** Location areas of the plant; a tag hangs on one of them, or on a machine in one. */
export const AREAS = [
  { id: 1, name: '冲压区' },
  { id: 2, name: '焊装区' },
  { id: 3, name: '总装区' },
]

/** Machine id to its location area (machines of the ledger that are in none are absent). */
export const MACHINE_AREA: Record<number, number> = { 7: 1, 8: 1, 9: 2, 10: 3 }

/**
 * These use name, not label, so tagGroups maps them before use. The ids are the keys of
 * BIG_CLASSES, where category 3 has an empty list, a case the cascade has to cope with.
 */
export const CATEGORIES: Option[] = [
  { id: 1, name: '安全' },
  { id: 2, name: '设备' },
  { id: 3, name: '质量' },
]

/** big classes by category id */
export const BIG_CLASSES: Record<number, TagOption[]> = {
  1: [
    { id: 11, value: '安全防护' },
    { id: 12, value: '消防设施' },
  ],
  2: [
    { id: 21, value: '机械异常' },
    { id: 22, value: '电气异常' },
  ],
  3: [],
}

/** small classes by big class id, each with the name of its tag type */
export const SMALL_CLASSES: Record<number, Array<TagOption & { leixing: string }>> = {
  11: [
    { id: 111, value: '护栏缺失', leixing: '红牌' },
    { id: 112, value: '急停失效', leixing: '红牌' },
  ],
  12: [{ id: 121, value: '灭火器过期', leixing: '黄牌' }],
  21: [
    { id: 211, value: '漏油', leixing: '黄牌' },
    { id: 212, value: '异响', leixing: '蓝牌' },
  ],
  22: [{ id: 221, value: '线路老化', leixing: '红牌' }],
}

/**
 * The names must match the leixing texts in SMALL_CLASSES, which refer to a type by its name and
 * not its id. Renaming one here means renaming it there.
 */
export const TAG_TYPES: TagOption[] = [
  { id: 1, value: '红牌' },
  { id: 2, value: '黄牌' },
  { id: 3, value: '蓝牌' },
]

/**
 * The ids are the keys of TEAM_USERS, so a new team needs an entry there as well.
 */
export const WORKTEAMS: TagOption[] = [
  { id: 1, value: '维修一班' },
  { id: 2, value: '维修二班' },
]

/** users of each work team, as picker rows */
export const TEAM_USERS: Record<number, TagOption[]> = {
  1: [
    { value: 1, label: '张三' },
    { value: 2, label: '李四' },
  ],
  2: [{ value: 3, label: '王五' }],
}

export const LEVELS: TagOption[] = [
  { id: 1, value: '一级' },
  { id: 2, value: '二级' },
  { id: 3, value: '三级' },
  { id: 4, value: '四级' },
]

/** The definitions as the server groups them: every widget, every code and handler the form knows. */
export function tagGroups(): TagGroup[] {
  // The groups and definitions are new on each call, but TAG_TYPES, LEVELS, WORKTEAMS and the
  // first team's users are passed in as the shared arrays themselves, so changing those options in
  // a result changes the constants. Machine, place, big class and small class start with no
  // options, as their choices depend on an earlier field. The user list starts filled with team 1
  // because that is the default team; change the two together. The last group has no fields on
  // purpose of form: an empty group is valid.
  return [
    {
      name: '位置信息',
      attributes: [
        field(
          'tag_location',
          '位置',
          6,
          AREAS.map((a) => ({ value: a.id, label: a.name })),
          { initLabel: '-请选择位置-', ...change('bindLocationChange') },
        ),
        field('tag_equipment', '设备', 6, [], { initLabel: '-请选择设备-', ...change('bindEquipmentChange') }),
        field('tag_equipmentplace', '部位', 3, [], { initLabel: '-请选择部位-' }),
      ],
    },
    {
      name: '异常信息',
      attributes: [
        field(
          'tag_cat',
          '标签类别',
          6,
          CATEGORIES.map((c) => ({ value: c.id, label: c.name })),
          { initLabel: '-请选择类别-', ...change('tagCatChange') },
        ),
        field('tag_dalei', '异常大类', 3, [], { initLabel: '-请选择大类-', ...change('yichangBigCat') }),
        field('tag_yichang', '异常小类', 3, [], { initLabel: '-请选择小类-', ...change('xiaoleiChange') }),
        field('tag_type', '标签类型', 3, TAG_TYPES, { initLabel: '-请选择类型-' }),
        field(
          'tag_task_type',
          '任务类型',
          3,
          [
            { id: 1, value: '整改' },
            { id: 2, value: '跟踪' },
          ],
          change('eventTest'),
        ),
        field(
          'tag_jiebiao_level',
          '揭标等级',
          3,
          [
            { id: 1, value: '班组' },
            { id: 2, value: '车间' },
          ],
          change('changeLevel'),
        ),
        field(
          'tag_influence_level',
          '影响等级',
          3,
          [
            { id: 2, value: '一般' },
            { id: 1, value: '重大' },
          ],
          change('changeLevel'),
        ),
        field('tag_level', '紧急程度', 3, LEVELS, { attrs: { className: 'qz-tag-level', style: 'color: #cd5c5c' } }),
        field('tag_yichang_name', '异常名称', 1, [], { initLabel: '请输入异常名称' }),
        field('tag_desc', '异常描述', 2),
        field('tag_finish_date', '期望完成日期', 1, [], { attribute_type: 4 }),
      ],
    },
    {
      name: '人员信息',
      attributes: [
        field('tag_workteam', '所属班组', 3, WORKTEAMS, { default_label: '维修一班', default_index: 1, ...change('workteamChange') }),
        field('tag_user', '上标签人', 6, TEAM_USERS[1], { initLabel: '-请选择上标签人-' }),
        field('tag_tip', '提示', 5, [], { initLabel: '标签提交后由班组长认领' }),
        field('tag_score', '现场评分', 4),
      ],
    },
    { name: '其他', attributes: [] },
  ]
}
