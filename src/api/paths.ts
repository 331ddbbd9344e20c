// Operation paths also asked from the page's head, before the client's code has arrived.
export const BOX_LIST_PATH = '/gamecore/api/manghe/dmdPdtList'
