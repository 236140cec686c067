// Page-test kits: act and read as a user does, and build server records for the fake server.
export * from './pickers'
export * from './lists'
export * from './records'
export * from './hub'
export * from './workorder'
export * from './approvals'
export * from './dateTime'
export * from './steps'
