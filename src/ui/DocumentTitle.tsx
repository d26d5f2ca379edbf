import Head from 'expo-router/head';

/** The browser tab's title for the screen that draws it; nothing on a phone. */
export function DocumentTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
