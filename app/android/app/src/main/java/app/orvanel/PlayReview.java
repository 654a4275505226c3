package app.orvanel;

/** When Google Play's in-app review sheet can be shown. Plain Java, so that its tests run on any JVM. */
final class PlayReview {

    /** The Play Store app, which draws the review sheet. */
    static final String PLAY_STORE = "com.android.vending";

    private PlayReview() {}

    /**
     * The sheet is the Play Store's own: it needs the Play Store app, enabled, and it is shown only for an app that
     * the Play Store installed. Anywhere else (no Google Play on the phone, or the app came from another store or
     * from a file) the request completes without showing anything.
     */
    static boolean canShow(boolean playStoreEnabled, String installer) {
        return playStoreEnabled && PLAY_STORE.equals(installer);
    }
}
