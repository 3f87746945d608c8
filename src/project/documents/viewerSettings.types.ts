// The online viewer of office documents: a web address to which a document's encoded address is appended.
export interface ViewerSettings {
  documentViewer: string;
}
