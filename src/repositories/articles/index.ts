export { ArticlesRepository } from './articles-repository';
