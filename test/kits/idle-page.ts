// A page of the table that has no file yet, so it opens as the "not built yet" screen and
// does nothing by itself: tests of shared helpers use it as the page they run on. When this
// page gets built, point the name at another page that is not built.
export const IDLE_PAGE = 'pages/auth-team/my-team'
