// The dashboard's social-health card; the pages are reached through the route table.
export { SocialHealthWidget } from './widgets/SocialHealthWidget';
