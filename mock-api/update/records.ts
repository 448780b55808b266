// The authority server's update record of one application code.

export interface UpdateRecord {
  id: string
  applicationCode: string
  androidVersionCode: number
  androidVersionDownloadUrl: string
  iosVersionCode: number
  iosVersionDownloadUrl: string
  androidWgtCode: string
  androidWgtDownloadUrl: string
  iosWgtCode: string
  iosWgtDownloadUrl: string
  /** 1: tell the user an update is due */
  isTip: number
  /** 1: the user cannot put it off */
  isForceUpdate: number
  androidUpdateRemark: string
  iosUpdateRemark: string
}
