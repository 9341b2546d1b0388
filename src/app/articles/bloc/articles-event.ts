/** What happened to the articles. */
export abstract class ArticlesEvent {}

/** The section was first shown: load the articles. */
export class ArticlesFetched extends ArticlesEvent {}
