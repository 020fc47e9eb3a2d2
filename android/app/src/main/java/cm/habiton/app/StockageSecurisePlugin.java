package cm.habiton.app;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * Texts kept encrypted on the phone (session tokens): AES-GCM under a key that never leaves
 * the Android Keystore; only the IV and the ciphertext go to a private SharedPreferences file.
 * Error messages never carry the stored text.
 */
@CapacitorPlugin(name = "StockageSecurise")
public class StockageSecurisePlugin extends Plugin {

    private static final String MAGASIN_CLES = "AndroidKeyStore";
    private static final String ALIAS = "velmora.coffre";
    private static final String FICHIER = "velmora.coffre";
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int BITS_ETIQUETTE = 128;

    private SharedPreferences fichier() {
        return getContext().getSharedPreferences(FICHIER, Context.MODE_PRIVATE);
    }

    private static synchronized SecretKey cle() throws GeneralSecurityException, java.io.IOException {
        KeyStore magasin = KeyStore.getInstance(MAGASIN_CLES);
        magasin.load(null);
        KeyStore.Entry entree = magasin.getEntry(ALIAS, null);
        if (entree instanceof KeyStore.SecretKeyEntry) {
            return ((KeyStore.SecretKeyEntry) entree).getSecretKey();
        }
        KeyGenerator generateur = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, MAGASIN_CLES);
        generateur.init(
            new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        return generateur.generateKey();
    }

    private static String chiffrer(String nom, String texte) throws Exception {
        Cipher chiffre = Cipher.getInstance(TRANSFORMATION);
        // The Keystore picks a fresh random IV for every encryption.
        chiffre.init(Cipher.ENCRYPT_MODE, cle());
        chiffre.updateAAD(nom.getBytes(StandardCharsets.UTF_8));
        byte[] octets = chiffre.doFinal(texte.getBytes(StandardCharsets.UTF_8));
        return Base64.encodeToString(chiffre.getIV(), Base64.NO_WRAP) + ":" + Base64.encodeToString(octets, Base64.NO_WRAP);
    }

    private static String dechiffrer(String nom, String stocke) throws Exception {
        int separateur = stocke.indexOf(':');
        if (separateur < 0) {
            throw new GeneralSecurityException("malformed entry");
        }
        byte[] iv = Base64.decode(stocke.substring(0, separateur), Base64.NO_WRAP);
        byte[] octets = Base64.decode(stocke.substring(separateur + 1), Base64.NO_WRAP);
        Cipher chiffre = Cipher.getInstance(TRANSFORMATION);
        chiffre.init(Cipher.DECRYPT_MODE, cle(), new GCMParameterSpec(BITS_ETIQUETTE, iv));
        // The entry's name is bound to its ciphertext, so entries cannot be swapped.
        chiffre.updateAAD(nom.getBytes(StandardCharsets.UTF_8));
        return new String(chiffre.doFinal(octets), StandardCharsets.UTF_8);
    }

    @PluginMethod
    public void lire(PluginCall appel) {
        String nom = appel.getString("cle");
        if (nom == null) {
            appel.reject("missing key");
            return;
        }
        String stocke = fichier().getString(nom, null);
        JSObject reponse = new JSObject();
        if (stocke != null) {
            try {
                reponse.put("texte", dechiffrer(nom, stocke));
            } catch (Exception e) {
                appel.reject("secure storage read failed: " + e.getClass().getSimpleName());
                return;
            }
        }
        appel.resolve(reponse);
    }

    @PluginMethod
    public void ecrire(PluginCall appel) {
        String nom = appel.getString("cle");
        String texte = appel.getString("texte");
        if (nom == null || texte == null) {
            appel.reject("missing key or text");
            return;
        }
        try {
            // commit, not apply: the caller goes on only once the text is on disk.
            if (!fichier().edit().putString(nom, chiffrer(nom, texte)).commit()) {
                appel.reject("secure storage write failed");
                return;
            }
        } catch (Exception e) {
            appel.reject("secure storage write failed: " + e.getClass().getSimpleName());
            return;
        }
        appel.resolve();
    }

    @PluginMethod
    public void supprimer(PluginCall appel) {
        String nom = appel.getString("cle");
        if (nom == null) {
            appel.reject("missing key");
            return;
        }
        if (!fichier().edit().remove(nom).commit()) {
            appel.reject("secure storage delete failed");
            return;
        }
        appel.resolve();
    }
}
