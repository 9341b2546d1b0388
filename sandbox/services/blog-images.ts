import { Hono } from 'hono';
import { jsonReply } from '../http';
import type { SandboxData } from '../store';

/** Where the blog's pictures are served; the fixtures name them by path under it. */
export const blogImagesPath = '/services/blog-images/';

// A post's pictures never change under the same address, so browsers may keep them for a year.
const cacheForever = 'public, max-age=31536000, immutable';
const picture = /^post-(\d{2})-(large|thumbnail|inline)\.svg$/;
const palette = ['#5b2a86', '#1f7a8c', '#c4572a', '#2f5d50', '#8a3b5c', '#3d4f9c'];

/** A picture of our own for a post: bands in two of the palette's colours, picked by the post number. */
export function blogPicture(post: number, shape: string): string {
  const back = palette[post % palette.length]!;
  const front = palette[(post * 7 + 3) % palette.length]!;
  const [width, height] = shape === 'thumbnail' ? [180, 180] : [720, 400];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="${back}"/>` +
    `<circle cx="${width * 0.75}" cy="${height * 0.35}" r="${height * 0.25}" fill="${front}"/>` +
    `<path d="M0 ${height * 0.8} Q${width / 2} ${height * 0.55} ${width} ${height * 0.8} V${height} H0Z" fill="${front}" opacity="0.6"/>` +
    `</svg>`
  );
}

export function blogImageRoutes(): Hono {
  const app = new Hono();
  app.get(`${blogImagesPath}:name`, (c) => {
    const match = picture.exec(c.req.param('name'));
    if (!match) return jsonReply(404, { error: 'Not found' });
    return new Response(blogPicture(Number(match[1]), match[2]!), {
      headers: {
        'content-type': 'image/svg+xml',
        'cache-control': cacheForever,
        'x-content-type-options': 'nosniff',
      },
    });
  });
  return app;
}

const onOrigin = (origin: string, address: string | null): string | null =>
  address?.startsWith(blogImagesPath) ? origin + address : address;

/**
 * The posts with their pictures' addresses made absolute on `origin` (the sandbox's own), as a blog
 * serves them: the app loads only absolute web addresses.
 */
export function withBlogImagesOn(data: SandboxData, origin: string): SandboxData {
  const inHtml = (html: string | null) =>
    html?.replaceAll(`src="${blogImagesPath}`, `src="${origin}${blogImagesPath}`) ?? null;
  return {
    ...data,
    blogPosts: data.blogPosts.map((post) => ({
      ...post,
      imageUrls: post.imageUrls && {
        original: onOrigin(origin, post.imageUrls.original),
        thumbnail: onOrigin(origin, post.imageUrls.thumbnail),
        medium: onOrigin(origin, post.imageUrls.medium),
        large: onOrigin(origin, post.imageUrls.large),
      },
      content: inHtml(post.content),
    })),
  };
}
