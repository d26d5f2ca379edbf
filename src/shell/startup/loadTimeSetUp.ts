// What must exist before any screen, set up as the app's code loads: the
// backend client with its session handling, the push module's presentation
// rule, the stores that follow other stores or the screen reader, and the
// persisted stores, which start restoring. Other modules run on first use
// (the bundler inlines requires), so these are loaded here on purpose.
import '@/backend/supabase';
import '@/data/contentStore';
import '@/data/layoutStore';
import '@/i18n/localeStore';
import '@/shell/push';
import '@/stores/debugStore';
import '@/stores/gettingStartedStore';
import '@/stores/localizationStore';
import '@/stores/uiStore';
import '@/stores/wandStore';
