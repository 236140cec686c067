// Option lists: one composable for every picker of the app, its presets and the newest-reply guard.
export {
  useOptionList,
  latestOnly,
  FILTER_LIST,
  FORM_LIST,
  PROMPT_LABEL,
  LOAD_FAILED_NOTICE,
  loadPickers,
  type OptionList,
  type OptionListConfig,
  type OptionFields,
  type LoadChoice,
  type LoadNotice,
  type PickerSource,
  type PickerLoad,
  type LoadFailure,
} from './optionList'
