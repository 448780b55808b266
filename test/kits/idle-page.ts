// A page of the table that does nothing by itself (a laid-out screen: no call, no timer, no
// modal), so tests of shared helpers can use it as the page they run on.
export const IDLE_PAGE = 'pages-enterprise/my/message-setting'
