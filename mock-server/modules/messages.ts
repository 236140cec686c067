// Messages: types, pages of messages, detail and deletes.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagesState {}

export const messages = defineModule<MessagesState>({
  name: 'messages',
  seed: () => ({}),
  routes: {},
})
