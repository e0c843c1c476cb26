/*
 * Hands Expo Router the HTML document wrapped around each statically rendered web page.
 */
import { RootHtml } from '@/chrome/RootHtml';

export default RootHtml;
